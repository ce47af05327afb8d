# Back on Android 13 and later, through the window's back dispatcher: an app
# that targets API 36 gets the remote's Back on Android 16 this way only (the
# key is no longer dispatched to it). Loaded only on those versions, so that
# the classes of older ones never meet android.window.
.class final Ltv/lumavex/shell/ShellBackCallback;
.super Ljava/lang/Object;
.source "ShellBackCallback.smali"

.implements Landroid/window/OnBackInvokedCallback;


.field private final activity:Ltv/lumavex/shell/ShellActivity;


.method private constructor <init>(Ltv/lumavex/shell/ShellActivity;)V
    .registers 2
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Ltv/lumavex/shell/ShellBackCallback;->activity:Ltv/lumavex/shell/ShellActivity;
    return-void
.end method


# Registers a callback for `activity` at OnBackInvokedDispatcher.PRIORITY_DEFAULT (0);
# the dispatcher lets it go with the activity's window.
.method static register(Ltv/lumavex/shell/ShellActivity;)V
    .registers 4
    invoke-virtual {p0}, Ltv/lumavex/shell/ShellActivity;->getOnBackInvokedDispatcher()Landroid/window/OnBackInvokedDispatcher;
    move-result-object v0
    new-instance v1, Ltv/lumavex/shell/ShellBackCallback;
    invoke-direct {v1, p0}, Ltv/lumavex/shell/ShellBackCallback;-><init>(Ltv/lumavex/shell/ShellActivity;)V
    const/4 v2, 0x0
    invoke-interface {v0, v2, v1}, Landroid/window/OnBackInvokedDispatcher;->registerOnBackInvokedCallback(ILandroid/window/OnBackInvokedCallback;)V
    return-void
.end method


.method public onBackInvoked()V
    .registers 2
    iget-object v0, p0, Ltv/lumavex/shell/ShellBackCallback;->activity:Ltv/lumavex/shell/ShellActivity;
    invoke-virtual {v0}, Ltv/lumavex/shell/ShellActivity;->sendBack()V
    return-void
.end method

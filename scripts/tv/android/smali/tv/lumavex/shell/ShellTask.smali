# One piece of work for the UI thread, posted by the bridge (whose methods run
# on a thread of the WebView's) and by the shell's own events: the WebView and
# the window may be touched on the UI thread alone. `what` says which.
.class final Ltv/lumavex/shell/ShellTask;
.super Ljava/lang/Object;
.source "ShellTask.smali"

.implements Ljava/lang/Runnable;


# Send `text`, an event's detail as JSON, to the page.
.field static final EVENT:I = 0x0

# Finish the activity.
.field static final FINISH:I = 0x1

# Keep the screen on, or let it sleep again.
.field static final KEEP_SCREEN_ON:I = 0x2

.field static final LET_SCREEN_SLEEP:I = 0x3

.field private final activity:Ltv/lumavex/shell/ShellActivity;

.field private final what:I

.field private final text:Ljava/lang/String;


.method constructor <init>(Ltv/lumavex/shell/ShellActivity;ILjava/lang/String;)V
    .registers 4
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Ltv/lumavex/shell/ShellTask;->activity:Ltv/lumavex/shell/ShellActivity;
    iput p2, p0, Ltv/lumavex/shell/ShellTask;->what:I
    iput-object p3, p0, Ltv/lumavex/shell/ShellTask;->text:Ljava/lang/String;
    return-void
.end method


.method public run()V
    .registers 4
    iget-object v0, p0, Ltv/lumavex/shell/ShellTask;->activity:Ltv/lumavex/shell/ShellActivity;
    iget v1, p0, Ltv/lumavex/shell/ShellTask;->what:I
    packed-switch v1, :tasks
    return-void

    :event
    iget-object v1, p0, Ltv/lumavex/shell/ShellTask;->text:Ljava/lang/String;
    invoke-virtual {v0, v1}, Ltv/lumavex/shell/ShellActivity;->dispatchToPage(Ljava/lang/String;)V
    return-void

    :finish
    invoke-virtual {v0}, Ltv/lumavex/shell/ShellActivity;->finish()V
    return-void

    :keep_on
    const/4 v1, 0x1
    invoke-virtual {v0, v1}, Ltv/lumavex/shell/ShellActivity;->setKeepScreenOn(Z)V
    return-void

    :let_sleep
    const/4 v1, 0x0
    invoke-virtual {v0, v1}, Ltv/lumavex/shell/ShellActivity;->setKeepScreenOn(Z)V
    return-void

    :tasks
    .packed-switch 0x0
        :event
        :finish
        :keep_on
        :let_sleep
    .end packed-switch
.end method

# The interface the page finds on its window as AndroidShell (see
# androidBridge.ts in the app): what a page cannot reach itself. The WebView
# calls these on a thread of its own, so what touches the view, the window or
# the activity's life is posted to the UI thread (ShellTask); the audio
# service and intents may be called from any thread. Only methods with the
# JavascriptInterface annotation are offered to the page.
.class final Ltv/lumavex/shell/ShellBridge;
.super Ljava/lang/Object;
.source "ShellBridge.smali"


.field private final activity:Ltv/lumavex/shell/ShellActivity;


.method constructor <init>(Ltv/lumavex/shell/ShellActivity;)V
    .registers 2
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Ltv/lumavex/shell/ShellBridge;->activity:Ltv/lumavex/shell/ShellActivity;
    return-void
.end method


# The version of this interface, which the page checks before using it.
.method public version()I
    .registers 2
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation
    const/4 v0, 0x1
    return v0
.end method


.method public getVolume()F
    .registers 2
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation
    iget-object v0, p0, Ltv/lumavex/shell/ShellBridge;->activity:Ltv/lumavex/shell/ShellActivity;
    invoke-virtual {v0}, Ltv/lumavex/shell/ShellActivity;->musicVolume()F
    move-result v0
    return v0
.end method


.method public setVolume(F)V
    .registers 3
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation
    iget-object v0, p0, Ltv/lumavex/shell/ShellBridge;->activity:Ltv/lumavex/shell/ShellActivity;
    invoke-virtual {v0, p1}, Ltv/lumavex/shell/ShellActivity;->setMusicVolume(F)V
    return-void
.end method


# The system's captioning settings (Settings.ACTION_CAPTIONING_SETTINGS), in
# the app's task, so that Back there returns to the app (which then gets
# 'resume'). False when no screen of the device takes it.
.method public openCaptioningSettings()Z
    .registers 4
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation
    new-instance v0, Landroid/content/Intent;
    const-string v1, "android.settings.CAPTIONING_SETTINGS"
    invoke-direct {v0, v1}, Landroid/content/Intent;-><init>(Ljava/lang/String;)V
    iget-object v1, p0, Ltv/lumavex/shell/ShellBridge;->activity:Ltv/lumavex/shell/ShellActivity;
    :try_start
    invoke-virtual {v1, v0}, Ltv/lumavex/shell/ShellActivity;->startActivity(Landroid/content/Intent;)V
    :try_end
    .catch Ljava/lang/Throwable; {:try_start .. :try_end} :none
    const/4 v2, 0x1
    return v2
    :none
    const/4 v2, 0x0
    return v2
.end method


.method public isCaptioningEnabled()Z
    .registers 3
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation
    iget-object v0, p0, Ltv/lumavex/shell/ShellBridge;->activity:Ltv/lumavex/shell/ShellActivity;
    const-string v1, "captioning"
    invoke-virtual {v0, v1}, Ltv/lumavex/shell/ShellActivity;->getSystemService(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v0
    check-cast v0, Landroid/view/accessibility/CaptioningManager;
    if-nez v0, :has_manager
    const/4 v0, 0x0
    return v0
    :has_manager
    invoke-virtual {v0}, Landroid/view/accessibility/CaptioningManager;->isEnabled()Z
    move-result v0
    return v0
.end method


.method public finish()V
    .registers 5
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation
    iget-object v0, p0, Ltv/lumavex/shell/ShellBridge;->activity:Ltv/lumavex/shell/ShellActivity;
    new-instance v1, Ltv/lumavex/shell/ShellTask;
    sget v2, Ltv/lumavex/shell/ShellTask;->FINISH:I
    const/4 v3, 0x0
    invoke-direct {v1, v0, v2, v3}, Ltv/lumavex/shell/ShellTask;-><init>(Ltv/lumavex/shell/ShellActivity;ILjava/lang/String;)V
    invoke-virtual {v0, v1}, Ltv/lumavex/shell/ShellActivity;->runOnUiThread(Ljava/lang/Runnable;)V
    return-void
.end method


.method public openUrl(Ljava/lang/String;)Z
    .registers 3
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation
    iget-object v0, p0, Ltv/lumavex/shell/ShellBridge;->activity:Ltv/lumavex/shell/ShellActivity;
    invoke-virtual {v0, p1}, Ltv/lumavex/shell/ShellActivity;->openExternal(Ljava/lang/String;)Z
    move-result v0
    return v0
.end method


# While the player plays: no screen saver, no dimming.
.method public keepScreenOn(Z)V
    .registers 6
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation
    iget-object v0, p0, Ltv/lumavex/shell/ShellBridge;->activity:Ltv/lumavex/shell/ShellActivity;
    sget v1, Ltv/lumavex/shell/ShellTask;->KEEP_SCREEN_ON:I
    if-nez p1, :task
    sget v1, Ltv/lumavex/shell/ShellTask;->LET_SCREEN_SLEEP:I
    :task
    new-instance v2, Ltv/lumavex/shell/ShellTask;
    const/4 v3, 0x0
    invoke-direct {v2, v0, v1, v3}, Ltv/lumavex/shell/ShellTask;-><init>(Ltv/lumavex/shell/ShellActivity;ILjava/lang/String;)V
    invoke-virtual {v0, v2}, Ltv/lumavex/shell/ShellActivity;->runOnUiThread(Ljava/lang/Runnable;)V
    return-void
.end method

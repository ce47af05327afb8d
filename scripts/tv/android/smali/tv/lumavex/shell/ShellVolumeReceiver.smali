# Tells the page when the music stream's volume changes: the TV's own volume
# keys, another app, or the page's own setVolume. Registered while the
# activity is in front (onResume to onPause), which is when the page can show
# it.
.class final Ltv/lumavex/shell/ShellVolumeReceiver;
.super Landroid/content/BroadcastReceiver;
.source "ShellVolumeReceiver.smali"


.field private final activity:Ltv/lumavex/shell/ShellActivity;

.field private registered:Z


.method constructor <init>(Ltv/lumavex/shell/ShellActivity;)V
    .registers 2
    invoke-direct {p0}, Landroid/content/BroadcastReceiver;-><init>()V
    iput-object p1, p0, Ltv/lumavex/shell/ShellVolumeReceiver;->activity:Ltv/lumavex/shell/ShellActivity;
    return-void
.end method


# android.media.VOLUME_CHANGED_ACTION is the audio service's own broadcast.
# From Android 13 a receiver says whether other apps may reach it, and from
# 14 (for an app targeting 34 or later) it must for any broadcast that is not
# the system's alone: RECEIVER_EXPORTED (2), so that the system's broadcast
# reaches it on every version. A broadcast sent by anyone else only makes the
# page read the volume again, which is read here, never taken from the intent.
.method register()V
    .registers 5
    iget-boolean v0, p0, Ltv/lumavex/shell/ShellVolumeReceiver;->registered:Z
    if-eqz v0, :not_yet
    return-void
    :not_yet
    new-instance v0, Landroid/content/IntentFilter;
    const-string v1, "android.media.VOLUME_CHANGED_ACTION"
    invoke-direct {v0, v1}, Landroid/content/IntentFilter;-><init>(Ljava/lang/String;)V
    iget-object v1, p0, Ltv/lumavex/shell/ShellVolumeReceiver;->activity:Ltv/lumavex/shell/ShellActivity;
    sget v2, Landroid/os/Build$VERSION;->SDK_INT:I
    const/16 v3, 0x21
    if-lt v2, v3, :without_flags
    const/4 v2, 0x2
    invoke-virtual {v1, p0, v0, v2}, Ltv/lumavex/shell/ShellActivity;->registerReceiver(Landroid/content/BroadcastReceiver;Landroid/content/IntentFilter;I)Landroid/content/Intent;
    goto :done
    :without_flags
    invoke-virtual {v1, p0, v0}, Ltv/lumavex/shell/ShellActivity;->registerReceiver(Landroid/content/BroadcastReceiver;Landroid/content/IntentFilter;)Landroid/content/Intent;
    :done
    const/4 v0, 0x1
    iput-boolean v0, p0, Ltv/lumavex/shell/ShellVolumeReceiver;->registered:Z
    return-void
.end method


.method unregister()V
    .registers 2
    iget-boolean v0, p0, Ltv/lumavex/shell/ShellVolumeReceiver;->registered:Z
    if-nez v0, :registered
    return-void
    :registered
    const/4 v0, 0x0
    iput-boolean v0, p0, Ltv/lumavex/shell/ShellVolumeReceiver;->registered:Z
    iget-object v0, p0, Ltv/lumavex/shell/ShellVolumeReceiver;->activity:Ltv/lumavex/shell/ShellActivity;
    invoke-virtual {v0, p0}, Ltv/lumavex/shell/ShellActivity;->unregisterReceiver(Landroid/content/BroadcastReceiver;)V
    return-void
.end method


# Only the music stream's changes (EXTRA_VOLUME_STREAM_TYPE 3): the others
# (ring, alarms ...) are not the player's.
.method public onReceive(Landroid/content/Context;Landroid/content/Intent;)V
    .registers 5
    const-string v0, "android.media.EXTRA_VOLUME_STREAM_TYPE"
    const/4 v1, -0x1
    invoke-virtual {p2, v0, v1}, Landroid/content/Intent;->getIntExtra(Ljava/lang/String;I)I
    move-result v0
    const/4 v1, 0x3
    if-eq v0, v1, :music
    return-void
    :music
    iget-object v0, p0, Ltv/lumavex/shell/ShellVolumeReceiver;->activity:Ltv/lumavex/shell/ShellActivity;
    invoke-virtual {v0}, Ltv/lumavex/shell/ShellActivity;->sendVolume()V
    return-void
.end method

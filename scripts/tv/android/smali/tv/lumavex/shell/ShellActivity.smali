# The Android TV shell: one activity holding one full-screen WebView that
# shows the app from the package's own assets. Everything the app decides
# stays in the page; this class only gives it what a page cannot reach (the
# music stream's volume, Back, the window's flags, intents) through
# ShellBridge, and tells it what happened through 'androidshell' events.
#
# Written in smali because no Java compiler that makes dex is at hand where
# the package is built; it is kept to what must be native.
.class public Ltv/lumavex/shell/ShellActivity;
.super Landroid/app/Activity;
.source "ShellActivity.smali"


# The origin the app is served from (see ShellWebViewClient). A made-up host
# under androidplatform.net, which no network answers, as AndroidX's asset
# loader uses: the page gets an https origin of its own, so its storage,
# module scripts and fetches behave as on a web server.
.field static final ORIGIN:Ljava/lang/String; = "https://appassets.androidplatform.net/"

# True only when the build's service addresses use plain http (a developer's
# local service on the network): the packager rewrites this line. The https
# page may then load from those http addresses; otherwise mixed content is
# refused.
.field static final PLAIN_HTTP:Z = false

# The name the page looks for on its window.
.field static final BRIDGE_NAME:Ljava/lang/String; = "AndroidShell"

.field private webView:Landroid/webkit/WebView;

.field private volumeReceiver:Ltv/lumavex/shell/ShellVolumeReceiver;


.method public constructor <init>()V
    .registers 1
    invoke-direct {p0}, Landroid/app/Activity;-><init>()V
    return-void
.end method


# The page's start address, built here alone: the app's page, with the
# title a link into the app names in its query, where the page reads it as it
# reads a web address's.
.method startUrl(Landroid/content/Intent;)Ljava/lang/String;
    .registers 5
    new-instance v0, Ljava/lang/StringBuilder;
    invoke-direct {v0}, Ljava/lang/StringBuilder;-><init>()V
    sget-object v1, Ltv/lumavex/shell/ShellActivity;->ORIGIN:Ljava/lang/String;
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    const-string v1, "index.html"
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {p0, p1}, Ltv/lumavex/shell/ShellActivity;->linkTitle(Landroid/content/Intent;)Ljava/lang/String;
    move-result-object v1
    if-eqz v1, :address
    const-string v2, "?title="
    invoke-virtual {v0, v2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    # Percent-encoded: the link's text is outside input, and must stay one value of the query.
    invoke-static {v1}, Landroid/net/Uri;->encode(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v1
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    :address
    invoke-virtual {v0}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v0
    return-object v0
.end method


# The title that a link into the app names (<application id>://title/<title>,
# as the TV's search, assistant and recommendations are given it), or null
# for any other intent. Only taken out of the link here: the page checks that
# it is a title's number.
.method linkTitle(Landroid/content/Intent;)Ljava/lang/String;
    .registers 6
    const/4 v0, 0x0
    if-nez p1, :has_intent
    return-object v0
    :has_intent
    invoke-virtual {p1}, Landroid/content/Intent;->getData()Landroid/net/Uri;
    move-result-object v1
    if-nez v1, :has_data
    return-object v0
    :has_data
    invoke-virtual {v1}, Landroid/net/Uri;->getScheme()Ljava/lang/String;
    move-result-object v2
    invoke-virtual {p0}, Ltv/lumavex/shell/ShellActivity;->getPackageName()Ljava/lang/String;
    move-result-object v3
    invoke-virtual {v3, v2}, Ljava/lang/String;->equalsIgnoreCase(Ljava/lang/String;)Z
    move-result v3
    if-nez v3, :own_scheme
    return-object v0
    :own_scheme
    invoke-virtual {v1}, Landroid/net/Uri;->getHost()Ljava/lang/String;
    move-result-object v2
    const-string v3, "title"
    invoke-virtual {v3, v2}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v3
    if-nez v3, :title_link
    return-object v0
    :title_link
    invoke-virtual {v1}, Landroid/net/Uri;->getLastPathSegment()Ljava/lang/String;
    move-result-object v0
    return-object v0
.end method


# Launched again while it runs (the launcher, or a link): the one activity
# (singleTask) and its page stay as they are, screens and all. A link's title
# goes to the page, which opens it over Home.
.method protected onNewIntent(Landroid/content/Intent;)V
    .registers 5
    invoke-super {p0, p1}, Landroid/app/Activity;->onNewIntent(Landroid/content/Intent;)V
    invoke-virtual {p0, p1}, Ltv/lumavex/shell/ShellActivity;->setIntent(Landroid/content/Intent;)V
    invoke-virtual {p0, p1}, Ltv/lumavex/shell/ShellActivity;->linkTitle(Landroid/content/Intent;)Ljava/lang/String;
    move-result-object v0
    if-nez v0, :has_title
    return-void
    :has_title
    new-instance v1, Ljava/lang/StringBuilder;
    const-string v2, "{\"type\":\"title\",\"title\":"
    invoke-direct {v1, v2}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    # As a JSON string (quotes, backslashes and control characters escaped):
    # the link's text is outside input, and the event becomes script.
    invoke-static {v0}, Lorg/json/JSONObject;->quote(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v0
    invoke-virtual {v1, v0}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    const-string v2, "}"
    invoke-virtual {v1, v2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v1}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v1
    invoke-virtual {p0, v1}, Ltv/lumavex/shell/ShellActivity;->sendEvent(Ljava/lang/String;)V
    return-void
.end method


.method protected onCreate(Landroid/os/Bundle;)V
    .registers 6
    invoke-super {p0, p1}, Landroid/app/Activity;->onCreate(Landroid/os/Bundle;)V

    # The TV's volume keys move the music stream, which the player plays on,
    # even while nothing plays.
    const/4 v0, 0x3
    invoke-virtual {p0, v0}, Ltv/lumavex/shell/ShellActivity;->setVolumeControlStream(I)V

    # Remote debugging (chrome://inspect) only in a debuggable (debug-signed)
    # package: a release gives no one a console into the page. Set before the
    # first WebView is made.
    invoke-virtual {p0}, Ltv/lumavex/shell/ShellActivity;->getApplicationInfo()Landroid/content/pm/ApplicationInfo;
    move-result-object v0
    iget v0, v0, Landroid/content/pm/ApplicationInfo;->flags:I
    and-int/lit8 v0, v0, 0x2
    if-eqz v0, :made_view
    const/4 v0, 0x1
    invoke-static {v0}, Landroid/webkit/WebView;->setWebContentsDebuggingEnabled(Z)V

    :made_view
    new-instance v0, Landroid/webkit/WebView;
    invoke-direct {v0, p0}, Landroid/webkit/WebView;-><init>(Landroid/content/Context;)V
    iput-object v0, p0, Ltv/lumavex/shell/ShellActivity;->webView:Landroid/webkit/WebView;

    # Black until the page draws (the theme's window is black too): no white
    # flash at start.
    const/high16 v1, -0x1000000
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->setBackgroundColor(I)V
    const/4 v1, 0x0
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->setVerticalScrollBarEnabled(Z)V
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->setHorizontalScrollBarEnabled(Z)V

    invoke-virtual {v0}, Landroid/webkit/WebView;->getSettings()Landroid/webkit/WebSettings;
    move-result-object v1
    const/4 v2, 0x1
    const/4 v3, 0x0
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setJavaScriptEnabled(Z)V
    # localStorage holds the viewer's session and choices.
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setDomStorageEnabled(Z)V
    # The player starts on a key press that the page, not a touch, handles.
    invoke-virtual {v1, v3}, Landroid/webkit/WebSettings;->setMediaPlaybackRequiresUserGesture(Z)V
    # The app comes from its own origin alone: no file:// or content:// pages.
    invoke-virtual {v1, v3}, Landroid/webkit/WebSettings;->setAllowFileAccess(Z)V
    invoke-virtual {v1, v3}, Landroid/webkit/WebSettings;->setAllowContentAccess(Z)V
    invoke-virtual {v1, v3}, Landroid/webkit/WebSettings;->setAllowFileAccessFromFileURLs(Z)V
    invoke-virtual {v1, v3}, Landroid/webkit/WebSettings;->setAllowUniversalAccessFromFileURLs(Z)V
    # The layout is drawn for the whole screen: the TV's font size setting and
    # zooming must not change it.
    const/16 v2, 0x64
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setTextZoom(I)V
    invoke-virtual {v1, v3}, Landroid/webkit/WebSettings;->setSupportZoom(Z)V
    invoke-virtual {v1, v3}, Landroid/webkit/WebSettings;->setBuiltInZoomControls(Z)V
    # MIXED_CONTENT_NEVER_ALLOW (1), or ALWAYS_ALLOW (0) for a build whose
    # services are plain http, which the https page must reach.
    const/4 v2, 0x1
    sget-boolean v3, Ltv/lumavex/shell/ShellActivity;->PLAIN_HTTP:Z
    if-eqz v3, :mixed_content
    const/4 v2, 0x0
    :mixed_content
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setMixedContentMode(I)V

    new-instance v1, Ltv/lumavex/shell/ShellWebViewClient;
    invoke-direct {v1, p0}, Ltv/lumavex/shell/ShellWebViewClient;-><init>(Ltv/lumavex/shell/ShellActivity;)V
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->setWebViewClient(Landroid/webkit/WebViewClient;)V
    new-instance v1, Ltv/lumavex/shell/ShellChromeClient;
    invoke-direct {v1}, Ltv/lumavex/shell/ShellChromeClient;-><init>()V
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->setWebChromeClient(Landroid/webkit/WebChromeClient;)V
    new-instance v1, Ltv/lumavex/shell/ShellBridge;
    invoke-direct {v1, p0}, Ltv/lumavex/shell/ShellBridge;-><init>(Ltv/lumavex/shell/ShellActivity;)V
    sget-object v2, Ltv/lumavex/shell/ShellActivity;->BRIDGE_NAME:Ljava/lang/String;
    invoke-virtual {v0, v1, v2}, Landroid/webkit/WebView;->addJavascriptInterface(Ljava/lang/Object;Ljava/lang/String;)V

    new-instance v1, Ltv/lumavex/shell/ShellVolumeReceiver;
    invoke-direct {v1, p0}, Ltv/lumavex/shell/ShellVolumeReceiver;-><init>(Ltv/lumavex/shell/ShellActivity;)V
    iput-object v1, p0, Ltv/lumavex/shell/ShellActivity;->volumeReceiver:Ltv/lumavex/shell/ShellVolumeReceiver;

    invoke-virtual {p0, v0}, Ltv/lumavex/shell/ShellActivity;->setContentView(Landroid/view/View;)V
    # With the focus, the D-pad's keys reach the page as DOM key events.
    invoke-virtual {v0}, Landroid/webkit/WebView;->requestFocus()Z

    # Android 13 and later: Back through the window's dispatcher, the only
    # way it comes on Android 16 to an app targeting API 36. Earlier versions
    # ignore the registration without the manifest's opt-in, and Back comes
    # as a key (dispatchKeyEvent), so it is never sent twice.
    sget v1, Landroid/os/Build$VERSION;->SDK_INT:I
    const/16 v2, 0x21
    if-lt v1, v2, :load
    invoke-static {p0}, Ltv/lumavex/shell/ShellBackCallback;->register(Ltv/lumavex/shell/ShellActivity;)V

    :load
    invoke-virtual {p0}, Ltv/lumavex/shell/ShellActivity;->getIntent()Landroid/content/Intent;
    move-result-object v1
    invoke-virtual {p0, v1}, Ltv/lumavex/shell/ShellActivity;->startUrl(Landroid/content/Intent;)Ljava/lang/String;
    move-result-object v1
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->loadUrl(Ljava/lang/String;)V
    return-void
.end method


# The remote's Back would finish the activity, and the WebView never gives it
# to the page: it is sent as an event, once a press (repeats of a held key are
# not), and both its down and up are consumed. Every other key goes on as
# usual (to the focused WebView, or the volume keys to the system).
.method public dispatchKeyEvent(Landroid/view/KeyEvent;)Z
    .registers 4
    invoke-virtual {p1}, Landroid/view/KeyEvent;->getKeyCode()I
    move-result v0
    const/4 v1, 0x4
    if-ne v0, v1, :other_key
    invoke-virtual {p1}, Landroid/view/KeyEvent;->getAction()I
    move-result v0
    if-nez v0, :consumed
    invoke-virtual {p1}, Landroid/view/KeyEvent;->getRepeatCount()I
    move-result v0
    if-nez v0, :consumed
    invoke-virtual {p0}, Ltv/lumavex/shell/ShellActivity;->sendBack()V
    :consumed
    const/4 v0, 0x1
    return v0

    :other_key
    invoke-super {p0, p1}, Landroid/app/Activity;->dispatchKeyEvent(Landroid/view/KeyEvent;)Z
    move-result v0
    return v0
.end method


# The page's timers and media pause with the activity; its visibility then
# follows the TV's. The volume is watched only while the app is in front.
.method protected onPause()V
    .registers 2
    iget-object v0, p0, Ltv/lumavex/shell/ShellActivity;->volumeReceiver:Ltv/lumavex/shell/ShellVolumeReceiver;
    invoke-virtual {v0}, Ltv/lumavex/shell/ShellVolumeReceiver;->unregister()V
    iget-object v0, p0, Ltv/lumavex/shell/ShellActivity;->webView:Landroid/webkit/WebView;
    invoke-virtual {v0}, Landroid/webkit/WebView;->onPause()V
    invoke-super {p0}, Landroid/app/Activity;->onPause()V
    return-void
.end method


# Back in front (from the launcher, the captioning settings ...): the page
# reads what may have changed meanwhile when it gets 'resume'.
.method protected onResume()V
    .registers 2
    invoke-super {p0}, Landroid/app/Activity;->onResume()V
    iget-object v0, p0, Ltv/lumavex/shell/ShellActivity;->webView:Landroid/webkit/WebView;
    invoke-virtual {v0}, Landroid/webkit/WebView;->onResume()V
    iget-object v0, p0, Ltv/lumavex/shell/ShellActivity;->volumeReceiver:Ltv/lumavex/shell/ShellVolumeReceiver;
    invoke-virtual {v0}, Ltv/lumavex/shell/ShellVolumeReceiver;->register()V
    const-string v0, "{\"type\":\"resume\"}"
    invoke-virtual {p0, v0}, Ltv/lumavex/shell/ShellActivity;->sendEvent(Ljava/lang/String;)V
    return-void
.end method


.method protected onDestroy()V
    .registers 3
    iget-object v0, p0, Ltv/lumavex/shell/ShellActivity;->webView:Landroid/webkit/WebView;
    const/4 v1, 0x0
    iput-object v1, p0, Ltv/lumavex/shell/ShellActivity;->webView:Landroid/webkit/WebView;
    if-eqz v0, :done
    invoke-virtual {v0}, Landroid/webkit/WebView;->destroy()V
    :done
    invoke-super {p0}, Landroid/app/Activity;->onDestroy()V
    return-void
.end method


# The music stream's volume from 0 to 1 (its index over its highest index).
.method musicVolume()F
    .registers 4
    const-string v0, "audio"
    invoke-virtual {p0, v0}, Ltv/lumavex/shell/ShellActivity;->getSystemService(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v0
    check-cast v0, Landroid/media/AudioManager;
    const/4 v1, 0x3
    invoke-virtual {v0, v1}, Landroid/media/AudioManager;->getStreamMaxVolume(I)I
    move-result v2
    if-gtz v2, :has_steps
    const/4 v0, 0x0
    return v0
    :has_steps
    invoke-virtual {v0, v1}, Landroid/media/AudioManager;->getStreamVolume(I)I
    move-result v1
    int-to-float v1, v1
    int-to-float v2, v2
    div-float v1, v1, v2
    return v1
.end method


# Sets the music stream to the step nearest to `value`, held to 0..1 (a
# value that is no number is 0), with no system volume panel: the page draws
# its own gauge.
.method setMusicVolume(F)V
    .registers 6
    const/4 v0, 0x0
    cmpl-float v1, p1, v0
    if-gez v1, :not_below
    move p1, v0
    :not_below
    const/high16 v0, 0x3f800000
    cmpg-float v1, p1, v0
    if-lez v1, :not_above
    move p1, v0
    :not_above
    const-string v0, "audio"
    invoke-virtual {p0, v0}, Ltv/lumavex/shell/ShellActivity;->getSystemService(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v0
    check-cast v0, Landroid/media/AudioManager;
    const/4 v1, 0x3
    invoke-virtual {v0, v1}, Landroid/media/AudioManager;->getStreamMaxVolume(I)I
    move-result v2
    int-to-float v2, v2
    mul-float v2, v2, p1
    invoke-static {v2}, Ljava/lang/Math;->round(F)I
    move-result v2
    const/4 v3, 0x0
    invoke-virtual {v0, v1, v2, v3}, Landroid/media/AudioManager;->setStreamVolume(III)V
    return-void
.end method


# Hands an http(s) address to the app that shows it (the TV's browser), in a
# task of its own. Any other scheme is refused: the page may name only web
# addresses. False when refused or when nothing can open it.
.method openExternal(Ljava/lang/String;)Z
    .registers 6
    const/4 v0, 0x0
    if-nez p1, :has_url
    return v0
    :has_url
    invoke-static {p1}, Landroid/net/Uri;->parse(Ljava/lang/String;)Landroid/net/Uri;
    move-result-object v1
    invoke-virtual {v1}, Landroid/net/Uri;->getScheme()Ljava/lang/String;
    move-result-object v2
    const-string v3, "https"
    invoke-virtual {v3, v2}, Ljava/lang/String;->equalsIgnoreCase(Ljava/lang/String;)Z
    move-result v3
    if-nez v3, :web
    const-string v3, "http"
    invoke-virtual {v3, v2}, Ljava/lang/String;->equalsIgnoreCase(Ljava/lang/String;)Z
    move-result v3
    if-nez v3, :web
    return v0

    :web
    new-instance v2, Landroid/content/Intent;
    const-string v3, "android.intent.action.VIEW"
    invoke-direct {v2, v3, v1}, Landroid/content/Intent;-><init>(Ljava/lang/String;Landroid/net/Uri;)V
    # FLAG_ACTIVITY_NEW_TASK
    const/high16 v3, 0x10000000
    invoke-virtual {v2, v3}, Landroid/content/Intent;->addFlags(I)Landroid/content/Intent;
    :try_start
    invoke-virtual {p0, v2}, Ltv/lumavex/shell/ShellActivity;->startActivity(Landroid/content/Intent;)V
    :try_end
    .catch Ljava/lang/Throwable; {:try_start .. :try_end} :refused
    const/4 v0, 0x1
    return v0
    :refused
    return v0
.end method


.method sendBack()V
    .registers 2
    const-string v0, "{\"type\":\"back\"}"
    invoke-virtual {p0, v0}, Ltv/lumavex/shell/ShellActivity;->sendEvent(Ljava/lang/String;)V
    return-void
.end method


.method sendVolume()V
    .registers 3
    new-instance v0, Ljava/lang/StringBuilder;
    const-string v1, "{\"type\":\"volume\",\"value\":"
    invoke-direct {v0, v1}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {p0}, Ltv/lumavex/shell/ShellActivity;->musicVolume()F
    move-result v1
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(F)Ljava/lang/StringBuilder;
    const-string v1, "}"
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v0}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v0
    invoke-virtual {p0, v0}, Ltv/lumavex/shell/ShellActivity;->sendEvent(Ljava/lang/String;)V
    return-void
.end method


# Sends one event (its detail as JSON) to the page, from any thread: the
# WebView is touched on the UI thread alone.
.method sendEvent(Ljava/lang/String;)V
    .registers 4
    new-instance v0, Ltv/lumavex/shell/ShellTask;
    sget v1, Ltv/lumavex/shell/ShellTask;->EVENT:I
    invoke-direct {v0, p0, v1, p1}, Ltv/lumavex/shell/ShellTask;-><init>(Ltv/lumavex/shell/ShellActivity;ILjava/lang/String;)V
    invoke-virtual {p0, v0}, Ltv/lumavex/shell/ShellActivity;->runOnUiThread(Ljava/lang/Runnable;)V
    return-void
.end method


# On the UI thread (ShellTask): the event to the page as a DOM event on its
# window; nothing once the view is gone.
.method dispatchToPage(Ljava/lang/String;)V
    .registers 5
    iget-object v0, p0, Ltv/lumavex/shell/ShellActivity;->webView:Landroid/webkit/WebView;
    if-nez v0, :has_view
    return-void
    :has_view
    new-instance v1, Ljava/lang/StringBuilder;
    const-string v2, "window.dispatchEvent(new CustomEvent('androidshell',{detail:"
    invoke-direct {v1, v2}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v1, p1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    const-string v2, "}))"
    invoke-virtual {v1, v2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v1}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v1
    const/4 v2, 0x0
    invoke-virtual {v0, v1, v2}, Landroid/webkit/WebView;->evaluateJavascript(Ljava/lang/String;Landroid/webkit/ValueCallback;)V
    return-void
.end method


# On the UI thread (ShellTask): FLAG_KEEP_SCREEN_ON (128) on the window or off.
.method setKeepScreenOn(Z)V
    .registers 4
    invoke-virtual {p0}, Ltv/lumavex/shell/ShellActivity;->getWindow()Landroid/view/Window;
    move-result-object v0
    const/16 v1, 0x80
    if-eqz p1, :off
    invoke-virtual {v0, v1}, Landroid/view/Window;->addFlags(I)V
    return-void
    :off
    invoke-virtual {v0, v1}, Landroid/view/Window;->clearFlags(I)V
    return-void
.end method

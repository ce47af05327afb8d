# The WebView's client: serves the app from the package's assets at the
# shell's own https origin (ShellActivity.ORIGIN), as AndroidX's asset loader
# does, and keeps every other page out of the view.
#
# https://appassets.androidplatform.net/x/y is the asset app/x/y, and / is
# app/index.html. A path with a . or .. segment (or an empty one), or a file
# the package lacks, is answered 404; a request to any other host goes to the
# network as usual (the catalogue service, its images and media).
.class final Ltv/lumavex/shell/ShellWebViewClient;
.super Landroid/webkit/WebViewClient;
.source "ShellWebViewClient.smali"


# The origin's host; the only one answered from the assets.
.field static final HOST:Ljava/lang/String; = "appassets.androidplatform.net"

# The assets' folder that holds the app.
.field static final ASSET_FOLDER:Ljava/lang/String; = "app/"

# File extension (lower case) -> MIME type. Module scripts run only when
# served as JavaScript, so the table is ours rather than the device's, which
# differs between versions.
.field private static final MIME_TYPES:Ljava/util/HashMap;

.field private final activity:Ltv/lumavex/shell/ShellActivity;


.method static constructor <clinit>()V
    .registers 3
    new-instance v0, Ljava/util/HashMap;
    invoke-direct {v0}, Ljava/util/HashMap;-><init>()V
    const-string v1, "html"
    const-string v2, "text/html"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "js"
    const-string v2, "text/javascript"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "mjs"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "css"
    const-string v2, "text/css"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "json"
    const-string v2, "application/json"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "svg"
    const-string v2, "image/svg+xml"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "png"
    const-string v2, "image/png"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "jpg"
    const-string v2, "image/jpeg"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "jpeg"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "webp"
    const-string v2, "image/webp"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "gif"
    const-string v2, "image/gif"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "ico"
    const-string v2, "image/x-icon"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "woff"
    const-string v2, "font/woff"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "woff2"
    const-string v2, "font/woff2"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "ttf"
    const-string v2, "font/ttf"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "otf"
    const-string v2, "font/otf"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "vtt"
    const-string v2, "text/vtt"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "txt"
    const-string v2, "text/plain"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "wasm"
    const-string v2, "application/wasm"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "mp4"
    const-string v2, "video/mp4"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "webm"
    const-string v2, "video/webm"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "m3u8"
    const-string v2, "application/vnd.apple.mpegurl"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "ts"
    const-string v2, "video/mp2t"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    sput-object v0, Ltv/lumavex/shell/ShellWebViewClient;->MIME_TYPES:Ljava/util/HashMap;
    return-void
.end method


.method constructor <init>(Ltv/lumavex/shell/ShellActivity;)V
    .registers 2
    invoke-direct {p0}, Landroid/webkit/WebViewClient;-><init>()V
    iput-object p1, p0, Ltv/lumavex/shell/ShellWebViewClient;->activity:Ltv/lumavex/shell/ShellActivity;
    return-void
.end method


# The view shows the app's own origin alone: a link elsewhere goes to the
# system (an http(s) one opens in the TV's browser; any other is dropped).
# Called on every version; from API 24 the request variant's default calls it.
.method public shouldOverrideUrlLoading(Landroid/webkit/WebView;Ljava/lang/String;)Z
    .registers 5
    if-eqz p2, :elsewhere
    sget-object v0, Ltv/lumavex/shell/ShellActivity;->ORIGIN:Ljava/lang/String;
    invoke-virtual {p2, v0}, Ljava/lang/String;->startsWith(Ljava/lang/String;)Z
    move-result v0
    if-eqz v0, :elsewhere
    const/4 v0, 0x0
    return v0
    :elsewhere
    iget-object v0, p0, Ltv/lumavex/shell/ShellWebViewClient;->activity:Ltv/lumavex/shell/ShellActivity;
    invoke-virtual {v0, p2}, Ltv/lumavex/shell/ShellActivity;->openExternal(Ljava/lang/String;)Z
    const/4 v0, 0x1
    return v0
.end method


.method public shouldInterceptRequest(Landroid/webkit/WebView;Landroid/webkit/WebResourceRequest;)Landroid/webkit/WebResourceResponse;
    .registers 7
    invoke-interface {p2}, Landroid/webkit/WebResourceRequest;->getUrl()Landroid/net/Uri;
    move-result-object v0
    # The shell's origin exactly (no port, no user): anything else is the network's.
    const-string v1, "https"
    invoke-virtual {v0}, Landroid/net/Uri;->getScheme()Ljava/lang/String;
    move-result-object v2
    invoke-virtual {v1, v2}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-eqz v1, :network
    sget-object v1, Ltv/lumavex/shell/ShellWebViewClient;->HOST:Ljava/lang/String;
    invoke-virtual {v0}, Landroid/net/Uri;->getEncodedAuthority()Ljava/lang/String;
    move-result-object v2
    invoke-virtual {v1, v2}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-eqz v1, :network

    invoke-virtual {v0}, Landroid/net/Uri;->getPath()Ljava/lang/String;
    move-result-object v0
    invoke-static {v0}, Ltv/lumavex/shell/ShellWebViewClient;->assetPath(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v0
    if-nez v0, :asset
    invoke-static {}, Ltv/lumavex/shell/ShellWebViewClient;->notFound()Landroid/webkit/WebResourceResponse;
    move-result-object v0
    return-object v0

    :asset
    iget-object v1, p0, Ltv/lumavex/shell/ShellWebViewClient;->activity:Ltv/lumavex/shell/ShellActivity;
    invoke-virtual {v1}, Ltv/lumavex/shell/ShellActivity;->getAssets()Landroid/content/res/AssetManager;
    move-result-object v1
    :try_start
    invoke-virtual {v1, v0}, Landroid/content/res/AssetManager;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v1
    :try_end
    .catch Ljava/io/IOException; {:try_start .. :try_end} :missing

    invoke-static {v0}, Ltv/lumavex/shell/ShellWebViewClient;->mimeType(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v0
    invoke-static {v0, v1}, Ltv/lumavex/shell/ShellWebViewClient;->answer(Ljava/lang/String;Ljava/io/InputStream;)Landroid/webkit/WebResourceResponse;
    move-result-object v0
    return-object v0

    :missing
    invoke-static {}, Ltv/lumavex/shell/ShellWebViewClient;->notFound()Landroid/webkit/WebResourceResponse;
    move-result-object v0
    return-object v0

    :network
    const/4 v0, 0x0
    return-object v0
.end method


# The asset of a (decoded) path of the origin, or null when the path may not
# name one: not absolute, or with an empty, . or .. segment, which could
# reach beyond the app's folder.
.method static assetPath(Ljava/lang/String;)Ljava/lang/String;
    .registers 7
    const/4 v5, 0x0
    if-nez p0, :has_path
    return-object v5
    :has_path
    const-string v0, "/"
    invoke-virtual {p0, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-eqz v1, :not_root
    const-string p0, "/index.html"
    :not_root
    invoke-virtual {p0, v0}, Ljava/lang/String;->startsWith(Ljava/lang/String;)Z
    move-result v1
    if-nez v1, :absolute
    return-object v5
    :absolute
    const/4 v1, 0x1
    invoke-virtual {p0, v1}, Ljava/lang/String;->substring(I)Ljava/lang/String;
    move-result-object p0
    # split with a negative limit keeps trailing empty segments ("a/").
    const/4 v1, -0x1
    invoke-virtual {p0, v0, v1}, Ljava/lang/String;->split(Ljava/lang/String;I)[Ljava/lang/String;
    move-result-object v0
    array-length v1, v0
    const/4 v2, 0x0
    :segment
    if-ge v2, v1, :safe
    aget-object v3, v0, v2
    invoke-virtual {v3}, Ljava/lang/String;->isEmpty()Z
    move-result v4
    if-nez v4, :unsafe
    const-string v4, "."
    invoke-virtual {v4, v3}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v4
    if-nez v4, :unsafe
    const-string v4, ".."
    invoke-virtual {v4, v3}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v4
    if-nez v4, :unsafe
    add-int/lit8 v2, v2, 0x1
    goto :segment
    :unsafe
    return-object v5
    :safe
    new-instance v0, Ljava/lang/StringBuilder;
    sget-object v1, Ltv/lumavex/shell/ShellWebViewClient;->ASSET_FOLDER:Ljava/lang/String;
    invoke-direct {v0, v1}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v0, p0}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v0}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v0
    return-object v0
.end method


# The type of a file by its extension, from the table; any other is bytes.
.method static mimeType(Ljava/lang/String;)Ljava/lang/String;
    .registers 4
    const-string v0, "application/octet-stream"
    const/16 v1, 0x2e
    invoke-virtual {p0, v1}, Ljava/lang/String;->lastIndexOf(I)I
    move-result v1
    if-gez v1, :has_extension
    return-object v0
    :has_extension
    add-int/lit8 v1, v1, 0x1
    invoke-virtual {p0, v1}, Ljava/lang/String;->substring(I)Ljava/lang/String;
    move-result-object v1
    sget-object v2, Ljava/util/Locale;->ROOT:Ljava/util/Locale;
    invoke-virtual {v1, v2}, Ljava/lang/String;->toLowerCase(Ljava/util/Locale;)Ljava/lang/String;
    move-result-object v1
    sget-object v2, Ltv/lumavex/shell/ShellWebViewClient;->MIME_TYPES:Ljava/util/HashMap;
    invoke-virtual {v2, v1}, Ljava/util/HashMap;->get(Ljava/lang/Object;)Ljava/lang/Object;
    move-result-object v1
    check-cast v1, Ljava/lang/String;
    if-nez v1, :known
    return-object v0
    :known
    return-object v1
.end method


# 200 with the file's bytes; text is the build's UTF-8.
.method static answer(Ljava/lang/String;Ljava/io/InputStream;)Landroid/webkit/WebResourceResponse;
    .registers 9
    const/4 v2, 0x0
    const-string v0, "text/"
    invoke-virtual {p0, v0}, Ljava/lang/String;->startsWith(Ljava/lang/String;)Z
    move-result v0
    if-nez v0, :text
    const-string v0, "application/json"
    invoke-virtual {p0, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-nez v0, :text
    const-string v0, "image/svg+xml"
    invoke-virtual {p0, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :respond
    :text
    const-string v2, "utf-8"
    :respond
    # WebResourceResponse(mimeType, encoding, status, reason, headers, data)
    new-instance v0, Landroid/webkit/WebResourceResponse;
    move-object v1, p0
    const/16 v3, 0xc8
    const-string v4, "OK"
    new-instance v5, Ljava/util/HashMap;
    invoke-direct {v5}, Ljava/util/HashMap;-><init>()V
    move-object v6, p1
    invoke-direct/range {v0 .. v6}, Landroid/webkit/WebResourceResponse;-><init>(Ljava/lang/String;Ljava/lang/String;ILjava/lang/String;Ljava/util/Map;Ljava/io/InputStream;)V
    return-object v0
.end method


# 404 with no body, for a path that names no file of the app.
.method static notFound()Landroid/webkit/WebResourceResponse;
    .registers 8
    const/4 v7, 0x0
    new-array v7, v7, [B
    new-instance v6, Ljava/io/ByteArrayInputStream;
    invoke-direct {v6, v7}, Ljava/io/ByteArrayInputStream;-><init>([B)V
    new-instance v0, Landroid/webkit/WebResourceResponse;
    const-string v1, "text/plain"
    const-string v2, "utf-8"
    const/16 v3, 0x194
    const-string v4, "Not Found"
    new-instance v5, Ljava/util/HashMap;
    invoke-direct {v5}, Ljava/util/HashMap;-><init>()V
    invoke-direct/range {v0 .. v6}, Landroid/webkit/WebResourceResponse;-><init>(Ljava/lang/String;Ljava/lang/String;ILjava/lang/String;Ljava/util/Map;Ljava/io/InputStream;)V
    return-object v0
.end method

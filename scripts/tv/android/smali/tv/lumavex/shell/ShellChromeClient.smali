# The WebView's chrome client, for one thing: before a video's first frame
# the WebView draws its default poster (a grey play sign) over the player's
# black screen unless the client gives another, here a transparent pixel.
.class final Ltv/lumavex/shell/ShellChromeClient;
.super Landroid/webkit/WebChromeClient;
.source "ShellChromeClient.smali"


.method constructor <init>()V
    .registers 1
    invoke-direct {p0}, Landroid/webkit/WebChromeClient;-><init>()V
    return-void
.end method


.method public getDefaultVideoPoster()Landroid/graphics/Bitmap;
    .registers 4
    # A new ARGB_8888 bitmap is all zeros: one transparent pixel.
    const/4 v0, 0x1
    sget-object v1, Landroid/graphics/Bitmap$Config;->ARGB_8888:Landroid/graphics/Bitmap$Config;
    invoke-static {v0, v0, v1}, Landroid/graphics/Bitmap;->createBitmap(IILandroid/graphics/Bitmap$Config;)Landroid/graphics/Bitmap;
    move-result-object v0
    return-object v0
.end method

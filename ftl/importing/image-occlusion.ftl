importing-image-occlusion-image-unreadable = The image “{ $name }” could not be shown: its file is damaged or not an image of a known kind (PNG, JPEG, GIF, SVG, WebP, AVIF). Choose another image.

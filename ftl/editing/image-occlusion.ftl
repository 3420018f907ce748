editing-image-occlusion-bold = Bold the selected text
editing-image-occlusion-italic = Italicise the selected text
editing-image-occlusion-underline = Underline the selected text

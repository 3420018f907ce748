notetype-error-no-image-to-show = No image to show.

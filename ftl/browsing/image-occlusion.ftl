browsing-image-occlusion-select-all = Select all shapes

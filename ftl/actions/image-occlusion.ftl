actions-image-occlusion-delete = Delete the selected shapes
actions-image-occlusion-duplicate = Duplicate the selected shapes

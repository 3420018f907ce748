undo-image-occlusion-undo = Undo the last change to the masks
undo-image-occlusion-redo = Redo the change just undone

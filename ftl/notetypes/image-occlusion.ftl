notetypes-image-occlusion-mask-editor-tab = Masks
notetypes-image-occlusion-notes-tab = Notes
notetypes-image-occlusion-header = Header
notetypes-image-occlusion-back-extra = Back Extra
notetypes-image-occlusion-mode = Masking mode: what the other masks do while one is asked
notetypes-image-occlusion-mode-all = Hide all, guess one
notetypes-image-occlusion-mode-one = Hide one, guess one
notetypes-image-occlusion-tool-select = Select and move shapes
notetypes-image-occlusion-tool-rectangle = Draw a rectangle
notetypes-image-occlusion-tool-ellipse = Draw an ellipse
notetypes-image-occlusion-tool-polygon = Draw a polygon: click each corner, then the red first corner to close it
notetypes-image-occlusion-tool-text = Place a text label, which makes no card of its own
notetypes-image-occlusion-zoom-out = Zoom out
notetypes-image-occlusion-zoom-in = Zoom in
notetypes-image-occlusion-zoom-reset = Fit the image to the window
notetypes-image-occlusion-translucent = Make the masks see-through, to place them over details
notetypes-image-occlusion-group = Group the selected shapes into one card
notetypes-image-occlusion-ungroup = Split the selected group into one card per shape
notetypes-image-occlusion-alignment = Align the selected shapes
notetypes-image-occlusion-align-left = Align left edges
notetypes-image-occlusion-align-horizontal-center = Align horizontal centres
notetypes-image-occlusion-align-right = Align right edges
notetypes-image-occlusion-align-top = Align top edges
notetypes-image-occlusion-align-vertical-center = Align vertical centres
notetypes-image-occlusion-align-bottom = Align bottom edges
notetypes-image-occlusion-note-added =
    { $count ->
        [one] Note added, with 1 card.
       *[other] Note added, with { $count } cards.
    }
notetypes-image-occlusion-note-updated =
    { $count ->
        [one] Note updated, with 1 card.
       *[other] Note updated, with { $count } cards.
    }
notetypes-image-occlusion-save-failed = The note was not saved. Check that its note type still exists, then save again.
notetypes-image-occlusion-note-load-failed = This note could not be opened. It may have been deleted, or it is not an image occlusion note.
notetypes-image-occlusion-label-unwritable = The text label “{ $label }” holds “{ "}}" }”, which a card cannot show. Change the label, then save again; nothing was saved.
notetypes-image-occlusion-close-toast = Close
notetypes-image-occlusion-shapes-kept =
    { $count ->
        [one] A stored shape cannot be shown, as its numbers cannot be used: { $shapes }. It is kept as stored and saved unchanged.
       *[other] { $count } stored shapes cannot be shown, as their numbers cannot be used: { $shapes }. They are kept as stored and saved unchanged.
    }
notetypes-image-occlusion-kept-shape = { $kind } of card { $ordinal }
notetypes-image-occlusion-card-number-unusable = The card number “{ $ordinal }” cannot be written: card numbers are whole numbers up to { $largest }. Nothing was saved.
notetypes-image-occlusion-numbers-unwritable = A shape ({ $kind }) has a position or size that is not a number, so it cannot be written. Remove it or draw it again; nothing was saved.

## Text import screen

importing-import-csv-map-to-nothing = (Nothing)
importing-import-csv-notetype = Note type
importing-import-csv-deck = Deck
importing-import-csv-field-mapping = Field mapping
importing-import-csv-tags = Tags

importing-import-csv-file-options = File
importing-import-csv-delimiter = Field separator
importing-import-csv-delimiter-help =
    The character that separates the fields of each line of the file. The file was read with
    the separator shown; when the preview below splits the lines in the wrong places, choose
    another one and the file is read again.
importing-import-csv-delimiter-tab = Tab
importing-import-csv-delimiter-pipe = Pipe ( | )
importing-import-csv-delimiter-semicolon = Semicolon ( ; )
importing-import-csv-delimiter-colon = Colon ( : )
importing-import-csv-delimiter-comma = Comma ( , )
importing-import-csv-delimiter-space = Space
# names the scrolling box of the file's first lines
importing-import-csv-preview = Preview of the file
importing-import-csv-is-html = Allow HTML in fields
importing-import-csv-is-html-help =
    Turn this on when the fields of the file contain HTML formatting, such as `<b>` for bold
    text or `<br>` for line breaks, and it should be kept. When it is off, every character is
    imported as it stands, so `<`, `>` and `&` appear in the cards as written.

importing-import-csv-import-options = Import options
importing-import-csv-notetype-help =
    The note type that every line of the file becomes. Its fields are listed under field
    mapping, where you choose which column fills each field.
importing-import-csv-deck-help =
    The deck that receives the cards of the imported notes.
importing-import-csv-dupe-resolution = Existing notes
importing-import-csv-dupe-resolution-help =
    What happens to a line whose first field matches a note already in your collection.
    With **Update** the existing note takes the line's fields (and the tags for updated
    notes); with **Keep existing** the existing note stays as it is and the line is skipped;
    with **Add duplicate** the line becomes a new note next to the existing one.
importing-import-csv-dupe-update = Update
importing-import-csv-dupe-preserve = Keep existing
importing-import-csv-dupe-duplicate = Add duplicate
importing-import-csv-match-scope = Match notes in
importing-import-csv-match-scope-help =
    Where an existing note is looked for when deciding whether a line is already in your
    collection: among all notes of the same note type, or only among those that are also in
    the chosen deck.
importing-import-csv-match-notetype-and-deck = Note type and deck
importing-import-csv-global-tags = Tags for all notes
importing-import-csv-global-tags-help =
    These tags are added to every note of the file, new and updated alike, in addition to any
    tags the file itself gives.
importing-import-csv-updated-tags = Tags for updated notes
importing-import-csv-updated-tags-help =
    These tags are added only to existing notes that the import updates, so you can find the
    changed notes afterwards.

importing-import-csv-settings-not-read =
    Nothing was imported: the file could not be read again with the settings shown. Set them
    back to what they were, or change one again to try once more.

## Settings the engine proposed that the screen cannot use

importing-import-csv-no-columns = The file could not be read: the engine found no columns in it.
importing-import-csv-no-notetype = The file could not be read: the engine proposed no note type for it.
importing-import-csv-no-deck = The file could not be read: the engine proposed no deck for it.
importing-import-csv-column-outside =
    The file could not be read: the engine proposed column { $column }, but the file has { $columns ->
        [one] one column
       *[other] { $columns } columns
    }.
importing-import-csv-fixed-delimiter-unknown =
    The file could not be read: the engine proposed a field separator this screen does not know,
    and the file allows no other.
# shown in a selector whose proposed value is none of its choices
importing-import-csv-unknown-choice = Unknown ({ $value })
importing-import-csv-column-not-in-file = Column { $column } (not in the file)
importing-import-csv-choose-first =
    Nothing was imported: what the engine proposed for these settings is none of their choices.
    Choose them first: { $settings }

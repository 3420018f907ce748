## The import pages' shared shell: the file header, progress, errors and the result log.

importing-import-shell-import = Import
importing-import-shell-notes-found =
    { $notes ->
        [one] 1 note was found in the file.
       *[other] { $notes } notes were found in the file.
    }
importing-import-shell-notes-added =
    { $count ->
        [one] 1 note was added to your collection.
       *[other] { $count } notes were added to your collection.
    }
importing-import-shell-notes-present =
    { $count ->
        [one] 1 note was already in your collection.
       *[other] { $count } notes were already in your collection.
    }
importing-import-shell-notes-updated =
    { $count ->
        [one] 1 note in your collection was updated.
       *[other] { $count } notes in your collection were updated.
    }
importing-import-shell-notes-skipped =
    { $count ->
        [one] 1 note could not be imported.
       *[other] { $count } notes could not be imported.
    }
importing-import-shell-notes-duplicated =
    { $count ->
        [one] 1 note was added although its first field matches a note in your collection.
       *[other] { $count } notes were added although their first fields match notes in your collection.
    }
importing-import-shell-action-added = Added
importing-import-shell-action-skipped = Skipped
importing-import-shell-action-updated = Updated
# short enough for the status column of the details table (5em)
importing-import-shell-action-duplicated = Duplicate
importing-import-shell-reason-added = Your collection had no note like this one, so it was added.
importing-import-shell-reason-present = Your collection already holds this note, so it was left as it was.
importing-import-shell-reason-updated = A note in your collection matched this one and was updated with its contents.
importing-import-shell-reason-conflicting = A note in your collection has the same identity but a different note type, so this one was left out.
importing-import-shell-reason-missing-notetype = The note type of this note could not be found, so it was left out.
importing-import-shell-reason-missing-deck = The deck of this note could not be found, so it was left out.
importing-import-shell-reason-empty-first-field = The first field of this note is empty, so it was left out.
importing-import-shell-reason-duplicated = Its first field matches a note in your collection; it was added as a new note all the same, as the import options asked.
importing-import-shell-browse = Show
importing-import-shell-details = Details
importing-import-shell-status = Status
importing-import-shell-contents = Contents
importing-import-shell-show-note = Show this note
importing-import-shell-close = Close

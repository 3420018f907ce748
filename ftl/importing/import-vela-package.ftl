## The package import page: its options and their help.

importing-import-vela-package-title = Import package
importing-import-vela-package-with-scheduling = Import scheduling
importing-import-vela-package-with-scheduling-help =
    Also imports the review history and the due dates of the package's cards, so they continue where their last owner left off.

    Leave this off for a shared deck: its cards then arrive as new cards, and you study them from the start.
importing-import-vela-package-with-deck-configs = Import deck presets
importing-import-vela-package-with-deck-configs-help =
    Also imports the deck option presets that the package's decks use, such as their daily limits and learning steps.

    Leave this off to keep your own presets: the imported decks then use your default preset.
importing-import-vela-package-merge-notetypes = Merge note types
importing-import-vela-package-merge-notetypes-help =
    When a note type of the package was changed from one in your collection (fields or card templates added, removed or reordered), the import normally adds it as a separate note type.

    Turn this on to merge the two into one note type that keeps the fields and templates of both.
importing-import-vela-package-update-notes = Update notes
importing-import-vela-package-update-notes-help =
    What to do when a note of the package is already in your collection:

    - **If newer**: replace your note's contents when the package's copy was changed more recently.
    - **Always**: always replace your note's contents with the package's.
    - **Never**: keep your notes as they are.
importing-import-vela-package-update-notetypes = Update note types
importing-import-vela-package-update-notetypes-help =
    What to do when a note type of the package is already in your collection: replace its card templates and styling with the package's if they are newer, always, or never.

    Choose **Never** to keep changes you made to the look of your cards.
importing-import-vela-package-further-options = More options
importing-import-vela-package-if-newer = If newer
importing-import-vela-package-always = Always
importing-import-vela-package-never = Never

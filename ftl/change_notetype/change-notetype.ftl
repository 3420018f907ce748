change-notetype-fields = Fields
change-notetype-templates = Cards
change-notetype-current = Current
change-notetype-new = New
change-notetype-nothing = (Nothing)
change-notetype-save = Save
change-notetype-will-discard-content =
    The content of these fields is not carried over and will be lost:
change-notetype-will-discard-cards =
    These cards have no new card to go to and will be deleted, with their review history:
change-notetype-show-all = Show all
change-notetype-show-less = Show less
change-notetype-no-template-mapping =
    Card templates are not mapped for this change. Each card keeps its number, and the cards
    whose number the new note type has no card for are **deleted**, with their review history.
change-notetype-old-field = Current field for { $name }
change-notetype-old-template = Current card for { $name }
change-notetype-target = New note type
change-notetype-changes-to = Changes to
change-notetype-unusable-mapping = The engine's proposal for this change does not fit the fields and cards of the two note types, so it cannot be shown or saved. Choose the note type again, or another one.

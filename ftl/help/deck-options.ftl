help-deck-options-collection-wide = Settings marked with a globe are saved for the whole collection, not just for this preset: changing them here changes them for every deck.

decks-deck-options-deck-count =
    { $decks ->
        [one] used by { $decks } deck
       *[other] used by { $decks } decks
    }
decks-deck-options-preset-name = Name
decks-deck-options-preset-select = Preset used by this deck

## Statistics page: ease, difficulty and retrievability graphs

statistics-graphs-ease-title = Card Ease
statistics-graphs-ease-subtitle = The lower a card's ease, the more often it is shown.
statistics-graphs-ease-hover =
    { $cards ->
        [one] { $cards } card with an ease of { $percent }
       *[other] { $cards } cards with an ease of { $percent }
    }
statistics-graphs-ease-average = Average ease
statistics-graphs-difficulty-title = Card Difficulty
statistics-graphs-difficulty-subtitle = The harder a card, the more slowly its stability grows.
statistics-graphs-difficulty-hover =
    { $cards ->
        [one] { $cards } card with a difficulty of { $percent }
       *[other] { $cards } cards with a difficulty of { $percent }
    }
statistics-graphs-difficulty-average = Average difficulty
statistics-graphs-retrievability-title = Card Retrievability
statistics-graphs-retrievability-subtitle = The chance of recalling each card today.
statistics-graphs-retrievability-hover =
    { $cards ->
        [one] { $cards } card with a retrievability of { $percent }
       *[other] { $cards } cards with a retrievability of { $percent }
    }
statistics-graphs-retrievability-average = Average retrievability

## Statistics page: added graph

statistics-graphs-added-title = Added
statistics-graphs-added-subtitle = How many new cards you added.
statistics-graphs-added-per-day =
    { $count ->
        [one] { $count } card/day
       *[other] { $count } cards/day
    }

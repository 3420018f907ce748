## Statistics page: future due graph

statistics-graphs-future-due-title = Future Due
statistics-graphs-future-due-subtitle = The number of reviews due in the future.
statistics-graphs-future-due-backlog = Backlog
statistics-graphs-future-due-cards-due =
    { $cards ->
        [one] { $cards } card due
       *[other] { $cards } cards due
    }
statistics-graphs-future-due-tomorrow = Due tomorrow

## Statistics page: the frame every graph shares

statistics-graphs-all-time = All history
statistics-graphs-no-data = No data
statistics-graphs-running-total = Running total

## Range box

statistics-graphs-range-deck = Deck
statistics-graphs-range-collection = Collection
statistics-graphs-range-search-hint = Search
statistics-graphs-range-year = 1 year
statistics-graphs-range-all-history = All history

## Today

statistics-graphs-today-title = Today
statistics-graphs-today-nothing-studied = No cards have been studied today.
statistics-graphs-today-again-count = Again count:
statistics-graphs-today-answer-kinds = Learn: { $learnCount }, Review: { $reviewCount }, Relearn: { $relearnCount }, Filtered: { $filteredCount }
statistics-graphs-today-mature-correct = Correct answers on mature cards: { $correct }/{ $total } ({ NUMBER($percent, maximumFractionDigits: 1) }%)
statistics-graphs-today-no-mature = No mature cards were studied today.
statistics-graphs-today-studied =
    Studied { $cards ->
        [one] { $cards } card
       *[other] { $cards } cards
    } in { $unit ->
        [seconds] { NUMBER($amount, maximumFractionDigits: 1) } seconds
        [minutes] { NUMBER($amount, maximumFractionDigits: 1) } minutes
        [hours] { NUMBER($amount, maximumFractionDigits: 1) } hours
        [days] { NUMBER($amount, maximumFractionDigits: 1) } days
        [months] { NUMBER($amount, maximumFractionDigits: 1) } months
       *[years] { NUMBER($amount, maximumFractionDigits: 1) } years
    } today ({ NUMBER($secsPerCard, maximumFractionDigits: 2) }s/card)

## Future due

statistics-graphs-future-due-title = Future Due
statistics-graphs-future-due-subtitle = The number of reviews due in the future.
statistics-graphs-future-due-backlog = Backlog
statistics-graphs-future-due-cards-due =
    { $cards ->
        [one] { $cards } card due
       *[other] { $cards } cards due
    }
statistics-graphs-future-due-tomorrow = Due tomorrow
statistics-graphs-total = Total
statistics-graphs-average = Average
statistics-graphs-reviews-count =
    { $reviews ->
        [one] { $reviews } review
       *[other] { $reviews } reviews
    }
statistics-graphs-reviews-per-day =
    { $count ->
        [one] { $count } review/day
       *[other] { $count } reviews/day
    }

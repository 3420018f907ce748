## Statistics page: the frame every graph shares, and the range box above them

statistics-graphs-all-time = All history
statistics-graphs-no-data = No data
statistics-graphs-running-total = Running total

## Texts several graphs share

statistics-graphs-cards =
    { $cards ->
        [one] { $cards } card
       *[other] { $cards } cards
    }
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

## Range box

statistics-graphs-range-deck = Deck
statistics-graphs-range-collection = Collection
statistics-graphs-range-search-hint = Search
statistics-graphs-range-year = 1 year
statistics-graphs-range-all-history = All history

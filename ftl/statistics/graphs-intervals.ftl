## Statistics page: intervals and stability graphs

statistics-graphs-intervals-title = Review Intervals
statistics-graphs-intervals-subtitle = How long until each card is shown again.
statistics-graphs-intervals-one-day =
    { $cards ->
        [one] { $cards } card with an interval of { $day ->
            [one] { $day } day
           *[other] { $day } days
        }
       *[other] { $cards } cards with an interval of { $day ->
            [one] { $day } day
           *[other] { $day } days
        }
    }
statistics-graphs-intervals-day-range =
    { $cards ->
        [one] { $cards } card with an interval of { $daysStart } to { $daysEnd } days
       *[other] { $cards } cards with intervals of { $daysStart } to { $daysEnd } days
    }
statistics-graphs-intervals-average = Average interval
statistics-graphs-stability-title = Card Stability
statistics-graphs-stability-subtitle = The delay after which the chance of recalling a card falls to 90%.
statistics-graphs-stability-one-day =
    { $cards ->
        [one] { $cards } card with a stability of { $day ->
            [one] { $day } day
           *[other] { $day } days
        }
       *[other] { $cards } cards with a stability of { $day ->
            [one] { $day } day
           *[other] { $day } days
        }
    }
statistics-graphs-stability-day-range =
    { $cards ->
        [one] { $cards } card with a stability of { $daysStart } to { $daysEnd } days
       *[other] { $cards } cards with a stability of { $daysStart } to { $daysEnd } days
    }
statistics-graphs-stability-average = Average stability

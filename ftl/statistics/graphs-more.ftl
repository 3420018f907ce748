## Statistics page: calendar, reviews, card counts, intervals, stability, ease, difficulty,
## retrievability, hour, buttons and added graphs.

## Texts several of these graphs share (the frame's own are in graphs.ftl)

statistics-graphs-more-cards =
    { $cards ->
        [one] { $cards } card
       *[other] { $cards } cards
    }

## Calendar

statistics-graphs-calendar-title = Calendar
statistics-graphs-calendar-previous-year = Show the previous year
statistics-graphs-calendar-next-year = Show the next year

## Reviews

statistics-graphs-reviews-title = Reviews
statistics-graphs-reviews-count-subtitle = The number of questions you have answered.
statistics-graphs-reviews-time-subtitle = The time taken to answer the questions.
statistics-graphs-reviews-show-time = Time
statistics-graphs-reviews-filtered = Filtered
statistics-graphs-reviews-days-studied = Days studied
statistics-graphs-reviews-days-studied-value = { $amount } of { $total } ({ $percent }%)
statistics-graphs-reviews-average-studied-days = Average for days studied
statistics-graphs-reviews-average-period = Average over the period
statistics-graphs-reviews-average-answer-time = Average answer time
statistics-graphs-reviews-average-answer-time-value =
    { NUMBER($averageSeconds, maximumFractionDigits: 1) }s ({ NUMBER($cardsPerMinute, maximumFractionDigits: 1) } cards/minute)
statistics-graphs-reviews-minutes-per-day =
    { $count ->
        [one] { $count } minute/day
       *[other] { $count } minutes/day
    }

## Card counts

statistics-graphs-card-counts-title = Card Counts
statistics-graphs-card-counts-separate-inactive = Count suspended and buried cards apart
statistics-graphs-card-counts-new = New
statistics-graphs-card-counts-learning = Learning
statistics-graphs-card-counts-relearning = Relearning
statistics-graphs-card-counts-young = Young
statistics-graphs-card-counts-mature = Mature
statistics-graphs-card-counts-suspended = Suspended
statistics-graphs-card-counts-buried = Buried

## Intervals and stability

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

## Ease, difficulty and retrievability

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

## Hours

statistics-graphs-hours-title = Hourly Breakdown
statistics-graphs-hours-subtitle = How many reviews you did in each hour of the day, and how many of them you answered correctly.
statistics-graphs-hours-range = From { $hourStart }:00 to { $hourEnd }:00
statistics-graphs-hours-correct =
    { $reviews } correct ({ NUMBER($percent, maximumFractionDigits: 1) }%)

## Buttons

statistics-graphs-buttons-title = Answer Buttons
statistics-graphs-buttons-subtitle = How often you pressed each answer button.
statistics-graphs-buttons-button = Button
statistics-graphs-buttons-times-pressed = Times pressed
statistics-graphs-buttons-group-correct =
    Correct: { $percent }% ({ $correct } of { $total })

## Added

statistics-graphs-added-title = Added
statistics-graphs-added-subtitle = How many new cards you added.
statistics-graphs-added-per-day =
    { $count ->
        [one] { $count } card/day
       *[other] { $count } cards/day
    }

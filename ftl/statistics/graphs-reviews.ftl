## Statistics page: reviews graph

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

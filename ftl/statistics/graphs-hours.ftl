## Statistics page: hour graph

statistics-graphs-hours-title = Hourly Breakdown
statistics-graphs-hours-subtitle = How many reviews you did in each hour of the day, and how many of them you answered correctly.
statistics-graphs-hours-range = From { $hourStart }:00 to { $hourEnd }:00
statistics-graphs-hours-correct =
    { $reviews } correct ({ NUMBER($percent, maximumFractionDigits: 1) }%)

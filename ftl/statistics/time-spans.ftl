## Day ranges of the graphs; a day offset of 0 is today.

statistics-time-span-day-ahead =
    { $days ->
        [0] Today
        [1] Tomorrow
       *[other] In { $days } days
    }
statistics-time-span-day-back =
    { $days ->
        [0] Today
        [1] Yesterday
       *[other] { $days } days ago
    }
statistics-time-span-days-ahead = In { $daysStart } to { $daysEnd } days
statistics-time-span-days-back = { $daysStart } to { $daysEnd } days ago

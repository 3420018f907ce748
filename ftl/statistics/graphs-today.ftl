## Statistics page: today's summary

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

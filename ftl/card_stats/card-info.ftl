## The card information screen.

card-stats-added = Added
card-stats-first-review = First review
card-stats-latest-review = Latest review
card-stats-due-date = Due
card-stats-due-position = Position in the new queue
card-stats-interval = Interval
card-stats-stability = Stability
card-stats-difficulty = Difficulty
card-stats-retrievability = Retrievability
card-stats-ease = Ease
card-stats-reviews = Reviews
card-stats-lapses = Lapses
card-stats-average-time = Average time
card-stats-total-time = Total time
card-stats-card-type = Card type
card-stats-note-type = Note type
card-stats-deck = Deck
card-stats-preset = Options preset
card-stats-card-id = Card ID
card-stats-note-id = Note ID
card-stats-custom-data = Custom data

card-stats-review-log-date = Date
card-stats-review-log-type = Type
card-stats-review-log-rating = Rating
card-stats-review-log-time-taken = Time taken

card-stats-review-log-type-learn = Learning
card-stats-review-log-type-review = Review
card-stats-review-log-type-relearn = Relearning
card-stats-review-log-type-filtered = Filtered
card-stats-review-log-type-manual = Manual

card-stats-no-card = No card is selected. Choose a card to see its statistics and review history.
card-stats-no-statistics = The engine sent no statistics for card { $id }.

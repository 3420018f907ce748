## The congratulations screen, shown when the study of a deck comes to an end.

scheduling-congrats-title = Congratulations! You have finished this deck for now.
# $unit is "seconds", "minutes" or "hours".
scheduling-congrats-next-learn-due =
    { $unit ->
        [seconds]
            { $amount ->
                [one] The next learning card will be ready in { $amount } second.
               *[other] The next learning card will be ready in { $amount } seconds.
            }
        [minutes]
            { $amount ->
                [one] The next learning card will be ready in { $amount } minute.
               *[other] The next learning card will be ready in { $amount } minutes.
            }
       *[hours]
            { $amount ->
                [one] The next learning card will be ready in { $amount } hour.
               *[other] The next learning card will be ready in { $amount } hours.
            }
    }
scheduling-congrats-learn-remaining =
    { $remaining ->
        [0] No learning cards are left for today.
        [one] { $remaining } learning card is left for today.
       *[other] { $remaining } learning cards are left for today.
    }
scheduling-congrats-review-remaining = More review cards are due today, but the deck's daily review limit has been reached. You can raise the limit in the deck options; the reviews you leave for later will come back on the days ahead.
scheduling-congrats-new-remaining = More new cards are available, but the deck's daily limit of new cards has been reached. You can raise the limit in the deck options; each extra new card adds reviews on the days ahead.
scheduling-congrats-unbury = Some related or buried cards were held back for a later session. To see them today, { $unburyThem }.
scheduling-congrats-unbury-link = unbury them
scheduling-congrats-custom-study = To study beyond the normal schedule, use { $customStudy }.
scheduling-congrats-custom-study-link = custom study

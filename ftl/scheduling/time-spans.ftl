## Time spans, shared by every screen that shows a duration. $amount may have a fraction.

scheduling-time-span-seconds =
    { NUMBER($amount, maximumFractionDigits: 2) ->
        [one] { NUMBER($amount, maximumFractionDigits: 2) } second
       *[other] { NUMBER($amount, maximumFractionDigits: 2) } seconds
    }
scheduling-time-span-minutes =
    { NUMBER($amount, maximumFractionDigits: 2) ->
        [one] { NUMBER($amount, maximumFractionDigits: 2) } minute
       *[other] { NUMBER($amount, maximumFractionDigits: 2) } minutes
    }
scheduling-time-span-hours =
    { NUMBER($amount, maximumFractionDigits: 2) ->
        [one] { NUMBER($amount, maximumFractionDigits: 2) } hour
       *[other] { NUMBER($amount, maximumFractionDigits: 2) } hours
    }
scheduling-time-span-days =
    { NUMBER($amount, maximumFractionDigits: 2) ->
        [one] { NUMBER($amount, maximumFractionDigits: 2) } day
       *[other] { NUMBER($amount, maximumFractionDigits: 2) } days
    }
scheduling-time-span-months =
    { NUMBER($amount, maximumFractionDigits: 2) ->
        [one] { NUMBER($amount, maximumFractionDigits: 2) } month
       *[other] { NUMBER($amount, maximumFractionDigits: 2) } months
    }
scheduling-time-span-years =
    { NUMBER($amount, maximumFractionDigits: 2) ->
        [one] { NUMBER($amount, maximumFractionDigits: 2) } year
       *[other] { NUMBER($amount, maximumFractionDigits: 2) } years
    }

## Short forms, for table cells and axis labels.

scheduling-time-span-seconds-short = { NUMBER($amount, maximumFractionDigits: 2) }s
scheduling-time-span-minutes-short = { NUMBER($amount, maximumFractionDigits: 2) }m
scheduling-time-span-hours-short = { NUMBER($amount, maximumFractionDigits: 2) }h
scheduling-time-span-days-short = { NUMBER($amount, maximumFractionDigits: 2) }d
scheduling-time-span-months-short = { NUMBER($amount, maximumFractionDigits: 2) }mo
scheduling-time-span-years-short = { NUMBER($amount, maximumFractionDigits: 2) }y

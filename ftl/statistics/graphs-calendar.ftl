## Statistics page: calendar graph

statistics-graphs-calendar-title = Calendar
statistics-graphs-calendar-previous-year = Show the previous year
statistics-graphs-calendar-next-year = Show the next year

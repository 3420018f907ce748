## Statistics page: card counts graph

statistics-graphs-card-counts-title = Card Counts
statistics-graphs-card-counts-separate-inactive = Count suspended and buried cards apart
statistics-graphs-card-counts-new = New
statistics-graphs-card-counts-learning = Learning
statistics-graphs-card-counts-relearning = Relearning
statistics-graphs-card-counts-young = Young
statistics-graphs-card-counts-mature = Mature
statistics-graphs-card-counts-suspended = Suspended
statistics-graphs-card-counts-buried = Buried

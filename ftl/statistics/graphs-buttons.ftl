## Statistics page: buttons graph

statistics-graphs-buttons-title = Answer Buttons
statistics-graphs-buttons-subtitle = How often you pressed each answer button.
statistics-graphs-buttons-button = Button
statistics-graphs-buttons-times-pressed = Times pressed
statistics-graphs-buttons-group-correct =
    Correct: { $percent }% ({ $correct } of { $total })

help-close = Close
help-help = Help
help-open-manual-chapter = To learn more, see {$link} in the manual.
help-open-manual-chapter-hint = Open "{$name}" in the manual
help-no-help-yet = No explanation has been written for this option yet. You are welcome to add one at {$link}.
help-source-repository = the source repository

## The preset bar

deck-config-will-require-full-sync =
    The requested change will require a full upload of the collection when you next
    synchronize. If you have reviews or other changes on another device that have not been
    synchronized yet, they will be lost.
deck-config-confirm-remove-name = Remove the preset "{ $name }"? Decks using it will use the default preset.
deck-config-default-cannot-be-removed = The default preset cannot be removed.
deck-config-fsrs-must-be-enabled = Turn on FSRS first to optimize all presets.

## Daily limits

deck-config-daily-limits = Daily Limits
deck-config-new-limit = New cards/day
deck-config-new-limit-help = The most new cards to introduce in a day. New cards also add to your reviews over the following days, so a higher number means more work later.
deck-config-review-limit = Maximum reviews/day
deck-config-review-limit-help = The most review cards to show in a day.
deck-config-review-limit-help-more = When more reviews are due than this, the rest wait for later days and your backlog grows. Keep it high enough for the new cards you add: each new card brings about ten reviews in its first weeks.
deck-config-limits-tabs-help = The tabs choose where a limit is kept. "Preset" changes the limit for every deck that uses this preset. "This deck" gives this deck a limit of its own. "Today only" changes this deck's limit until the end of the day.
deck-config-limits-parent-help = Limits of the decks above this one also apply when you study from them: a subdeck never shows more than its parent allows.
deck-config-limits-warning = With { $cards } new cards a day, your review limit should be at least { $expected }, or reviews will pile up.
deck-config-collection-wide-help = This setting applies to every deck of the collection, not only to the decks of this preset.
deck-config-new-cards-ignore-review-limit = New cards ignore review limit
deck-config-new-cards-ignore-review-limit-help = When on, new cards are shown up to their own limit even after the review limit has been reached. When off, new cards stop once the reviews of the day reach the review limit.
deck-config-apply-all-parent-limits = Limits start from top
deck-config-apply-all-parent-limits-help = When on, the limits of every deck above the one you study apply, also when you start from a subdeck. When off, only the limits of the deck you clicked and its subdecks count.

## New cards and lapses

deck-config-new-cards = New Cards
deck-config-insertion-order = Insertion order
deck-config-insertion-order-help = Where new cards that you add go in the queue of new cards. Sequential shows them in the order they were added; random mixes them. Changing this affects cards added from now on.
deck-config-insertion-order-sequential = Sequential (oldest cards first)
deck-config-insertion-order-random = Random
deck-config-random-insertion-warning = Random insertion only affects new cards added from now on; cards already in the deck keep their positions.
deck-config-steps-too-large-for-fsrs = With FSRS on, steps of a day or more are better left out: FSRS chooses such intervals itself.
deck-config-learning-step-above-graduating-interval = The last learning step is longer than the graduating interval, so a card that graduates would be shown sooner than its last step.
deck-config-good-above-easy = The easy interval should be at least as long as the graduating interval.
deck-config-relearning-step-above-minimum-interval = The last relearning step is longer than the minimum interval, so it is not the minimum that applies.
deck-config-lapses = Lapses
deck-config-leech-threshold = Leech threshold
deck-config-leech-threshold-help = The number of times you may forget a card before it is marked as a leech. Leeches take much time for little gain; it often helps to rewrite them or split them into simpler cards.
deck-config-leech-action = Leech action
deck-config-leech-action-help = What happens to a card that becomes a leech: "Tag only" adds the leech tag and keeps showing it; "Suspend card" also stops it being shown until you unsuspend it.
deck-config-leech-action-suspend = Suspend card
deck-config-leech-action-tag-only = Tag only

## Display order

deck-config-display-order = Display Order
deck-config-new-gather-priority = New card gather order
deck-config-new-gather-priority-help = Which new cards are picked for the day when there are more than the limit allows: deck by deck, by their position in the queue, or at random.
deck-config-new-card-sort-order = New card sort order
deck-config-new-card-sort-order-help = The order in which the new cards picked for the day are shown. Some orders cannot follow a random gather order and are then not offered.
deck-config-new-review-priority = New/review order
deck-config-new-review-priority-help = Whether new cards are mixed in with reviews, shown after them or shown before them.
deck-config-interday-step-priority = Interday learning/review order
deck-config-interday-step-priority-help = Whether learning cards with steps of a day or more are mixed in with reviews, shown after them or shown before them.
deck-config-review-sort-order = Review sort order
deck-config-review-sort-order-help = The order in which the review cards of the day are shown. The default, by due date, shows the cards that waited longest first when you cannot finish them all.
deck-config-display-order-shared-help = These orders decide what you see first; they do not change when cards are due.
deck-config-gather-deck = Deck
deck-config-gather-deck-then-random-notes = Deck, then random notes
deck-config-gather-ascending-position = Ascending position
deck-config-gather-descending-position = Descending position
deck-config-gather-random-notes = Random notes
deck-config-gather-random-cards = Random cards
deck-config-sort-template = Card type, then order gathered
deck-config-sort-no-sort = Order gathered
deck-config-sort-template-then-random = Card type, then random
deck-config-sort-random-note-then-template = Random note, then card type
deck-config-order-random = Random
deck-config-mix-with-reviews = Mix with reviews
deck-config-show-after-reviews = Show after reviews
deck-config-show-before-reviews = Show before reviews
deck-config-review-due-then-random = Due date, then random
deck-config-review-due-then-deck = Due date, then deck
deck-config-review-deck-then-due = Deck, then due date
deck-config-review-ascending-intervals = Ascending intervals
deck-config-review-descending-intervals = Descending intervals
deck-config-review-ascending-ease = Ascending ease
deck-config-review-descending-ease = Descending ease
deck-config-review-ascending-difficulty = Ascending difficulty
deck-config-review-descending-difficulty = Descending difficulty
deck-config-review-relative-overdueness = Relative overdueness
deck-config-review-added = Order added
deck-config-review-reverse-added = Reverse order added

## Advanced

deck-config-advanced = Advanced
deck-config-maximum-interval = Maximum interval
deck-config-maximum-interval-help = The longest time in days that a review card may wait. Lower it to see mature cards more often, at the cost of more reviews.
deck-config-starting-ease = Starting ease
deck-config-starting-ease-help = The ease a card starts with when it graduates: the factor by which its interval grows when you press Good. 2.50 means each interval is two and a half times the one before.
deck-config-easy-bonus = Easy bonus
deck-config-easy-bonus-help = An extra factor applied to the interval when you press Easy on a review card, so that easy cards wait longer than with Good.
deck-config-interval-modifier = Interval modifier
deck-config-interval-modifier-help = A factor applied to every review interval. Below 1 shows cards more often and you remember more; above 1 shows them less often and saves time.
deck-config-hard-interval = Hard interval
deck-config-hard-interval-help = The factor applied to the previous interval when you press Hard on a review card. 1.20 makes the next interval a fifth longer than the last.
deck-config-new-interval = New interval
deck-config-new-interval-help = The share of the previous interval that a review card keeps when you forget it. 0 starts it afresh; 0.20 keeps a fifth.
deck-config-historical-retention = Historical retention
deck-config-historical-retention-help = The retention FSRS assumes for the time before your review history begins, when older reviews are missing. Set it to about the share of cards you used to remember.
deck-config-custom-scheduling = Custom scheduling
deck-config-custom-scheduling-help = A script that changes the scheduling of every card as you answer it, for the whole collection. Leave it empty unless you know what the script does; a wrong script can make intervals far too long or too short.

## FSRS

deck-config-fsrs-help = FSRS is a memory model that predicts when you are about to forget a card and schedules it just before. It replaces the ease factors with a desired retention and a set of weights fitted to your review history. It applies to the whole collection.
deck-config-fsrs-on-caution = FSRS works best with no learning or relearning steps of a day or more, and once its weights have been optimized on your own reviews.
deck-config-desired-retention = Desired retention
deck-config-desired-retention-help = The share of cards you want to recall when they come up for review. Higher values mean you remember more, but you review much more often; 0.90 is a good balance for most people.
deck-config-retention-days = At this retention, a well-known card would wait about { $days } days where it waits 100 at 0.90.
deck-config-weights = FSRS weights
deck-config-weights-help = The numbers FSRS uses to model your memory, one list per preset. Empty means the default weights, shown greyed out.
deck-config-weights-help-optimize = Optimize fits them to the reviews that the search below finds; evaluate tells how well the current weights predict those reviews.
deck-config-weights-invalid = The weights must be numbers separated by commas; not a number: { $parts }. The preset keeps its weights.
deck-config-weight-search = Search for the reviews the weights are fitted to
deck-config-ignore-before = Ignore reviews before
deck-config-ignore-before-help = Reviews before this day are left out when the weights are optimized or evaluated, for example reviews made with a very different way of studying.
deck-config-reschedule-cards-on-change = Reschedule cards on change
deck-config-reschedule-cards-on-change-help = When on, saving with changed FSRS settings also changes the due dates of your cards to match the new settings. When off, the new settings apply from each card's next review.
deck-config-reschedule-caution = Rescheduling moves the due dates of many cards at once, which can bring a large number of reviews on one day.
deck-config-optimal-retention = Compute optimal retention
deck-config-optimal-retention-help = Simulates your studying over the days given and finds the desired retention that lets you remember the most for the time spent.
deck-config-optimize-button = Optimize
deck-config-evaluate-button = Evaluate
deck-config-compute-button = Compute
deck-config-stop-button = Stop
deck-config-weights-progress = { $pct }% of { $reviews } reviews
deck-config-retention-progress = Simulations run: { $count }
deck-config-optimal-retention-result = Optimal retention: { $num }
deck-config-optimal-above-desired = The optimal retention is higher than your desired retention; a higher desired retention may save you time.
deck-config-optimize-age-warning = The weights have not been optimized for over a month; optimizing them again may improve your scheduling.
deck-config-preset-assignments-changed = Save and reopen the options first: the preset of this deck was changed.
deck-config-weights-unchanged = The weights are already optimal, or there are too few reviews to optimize them.
deck-config-evaluate-closing = Lower numbers are better.

## Replies and values the screen cannot use

deck-config-unusable-reply = The options of this deck cannot be shown: the collection sent an incomplete reply, without its presets, the deck or the default values. Close this screen and open it again; nothing has been changed.
deck-config-unshowable-values = Nothing was saved. Set these settings of the preset "{ $preset }" first; their stored values cannot be shown: { $settings }.

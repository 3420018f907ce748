## The title of each screen's page, as a window or a screen reader names it.

actions-page-title-deck-options = Deck options
actions-page-title-statistics = Statistics
actions-page-title-card-info = Card information
actions-page-title-congrats = Congratulations
actions-page-title-image-occlusion = Image occlusion
actions-page-title-text-import = Text import
actions-page-title-package-import = Package import
actions-page-title-json-import = JSON import
actions-page-title-change-notetype = Change note type

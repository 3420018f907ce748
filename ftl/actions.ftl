actions-revert-to-default = Revert to default

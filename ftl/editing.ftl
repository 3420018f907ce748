editing-tags-add = Add tag
editing-tags-select-all = Select all tags
editing-tags-copy = Copy tags
editing-tags-remove = Remove tags
editing-tags-tag-name = Tag
editing-tags-remove-tag = Remove tag

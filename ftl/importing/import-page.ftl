## The JSON import page.

# $kind (String): the kind of import the app asked for
importing-import-page-unknown-kind = Nothing was imported: "{ $kind }" is not a kind of JSON import this page knows.

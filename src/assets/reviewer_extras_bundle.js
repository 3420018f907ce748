/* Extra card page behaviour; none needed yet. */

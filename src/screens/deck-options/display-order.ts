/* The display order rules: which new-card sort orders a gather priority allows. */
import { NewCardGatherPriority, NewCardSortOrder } from "@generated/proto/vela/deck_config_pb";

/** Sort orders that a gather priority leaves no sense in. */
export function disabledSortOrders(gather: NewCardGatherPriority): NewCardSortOrder[] {
    switch (gather) {
        case NewCardGatherPriority.RANDOM_NOTES:
            return [
                NewCardSortOrder.TEMPLATE_THEN_RANDOM,
                NewCardSortOrder.RANDOM_NOTE_THEN_TEMPLATE,
            ];
        case NewCardGatherPriority.RANDOM_CARDS:
            return [
                NewCardSortOrder.TEMPLATE_THEN_RANDOM,
                NewCardSortOrder.RANDOM_NOTE_THEN_TEMPLATE,
                NewCardSortOrder.RANDOM_CARD,
            ];
        default:
            return [];
    }
}

/** The sort order to keep: TEMPLATE in place of a disabled or unknown one. */
export function validSortOrder(
    gather: NewCardGatherPriority,
    sort: NewCardSortOrder,
): NewCardSortOrder {
    const known = sort >= NewCardSortOrder.TEMPLATE && sort <= NewCardSortOrder.RANDOM_CARD;
    return !known || disabledSortOrders(gather).includes(sort) ? NewCardSortOrder.TEMPLATE : sort;
}

/** One help entry of a section or option screen. */
export interface HelpItem {
    /** Translated; markup in the help page, plain text in the navigation list. */
    title: string;
    /** Markdown; absent or empty shows the "no help yet" text. */
    help?: string;
    /** A manual chapter (a HelpPage value or another absolute address). */
    url?: string;
    /** 0: hidden while the memory model is on; 1: hidden while it is off. */
    sched?: 0 | 1;
}

/** Whether an entry is hidden for the state of the memory-model switch. */
export function hiddenBySched(item: HelpItem, fsrs: boolean): boolean {
    return fsrs ? item.sched === 0 : item.sched === 1;
}

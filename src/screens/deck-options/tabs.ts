/* One level of a tabbed value (the preset's limit, the deck's own, today's only). */

export class ValueTab {
    readonly title: string;
    value: number | null;
    readonly initialValue: number | null;
    private readonly setter: (value: number | null) => void;
    private readonly disabledValue: number | null;
    private readonly startValue: number | null;

    constructor(
        title: string,
        value: number | null,
        setter: (value: number | null) => void,
        disabledValue: number | null,
        startValue: number | null,
    ) {
        this.title = title;
        this.value = value;
        this.initialValue = value;
        this.setter = setter;
        this.disabledValue = disabledValue;
        this.startValue = startValue;
    }

    reset(): void {
        this.setter(this.initialValue);
    }

    disable(): void {
        this.setter(this.disabledValue);
    }

    enable(fallback: number): void {
        this.value = this.value ?? this.startValue ?? fallback;
        this.setter(this.value);
    }

    setValue(value: number): void {
        this.value = value;
        this.setter(value);
    }
}

/** The tab active at first: the last one holding a value. */
export function initialTabIndex(tabs: readonly ValueTab[]): number {
    for (let i = tabs.length - 1; i >= 0; i--) {
        if (tabs[i].value !== null) return i;
    }
    return 0;
}

/** Makes a tab active: it takes its value, those before it their first values, those after it
    their disabled values. */
export function activateTab(tabs: readonly ValueTab[], active: number, shown: number): void {
    tabs.forEach((tab, index) => {
        if (index === active) tab.enable(shown);
        else if (index < active) tab.reset();
        else tab.disable();
    });
}

/* Lets code from outside a section place components among its rows and show, hide or toggle
   any row by position. */
import type { Component } from "svelte";
import { get, writable, type Readable, type Writable } from "svelte/store";
import { contextProperty } from "./context-property";
import { SlotContainer, type Position } from "./positions";

export interface SlotProps {
    /**
     * True while the row is hidden. Show, hide and toggle write to this store, so the props object
     * that holds it stays the same.
     */
    detach: Writable<boolean>;
    [key: string]: unknown;
}

export interface ComponentDescriptor {
    component: Component<any>;
    props?: Record<string, unknown>;
    /**
     * When set, only an added element carrying this id is taken for the component; without it, the
     * first unclaimed element is.
     */
    id?: string;
}

export interface SlottedEntry<P extends SlotProps = SlotProps> {
    component: ComponentDescriptor;
    hostProps: P;
}

export interface SlotHostContext<P extends SlotProps = SlotProps> {
    /**
     * Makes one row's props and registers them at the end of the list, so rows must ask in the
     * order in which they stand in the container.
     */
    getProps(): P;
}

export interface SlotHandle {
    destroy(): void;
}

/**
 * Moves the element among the container's children and returns the index its props belong at, or a
 * negative number if the position named no child.
 */
export type Place = (element: Element, container: SlotContainer) => number;

export interface SlotInternals<P extends SlotProps = SlotProps> {
    addComponent(descriptor: ComponentDescriptor, place: Place): Promise<SlotHandle>;
    /**
     * Resolves to false, without calling update, when the position names no child.
     */
    updateProps(update: (props: P) => P, position: Position): Promise<boolean>;
}

export interface SlotInterface {
    insert(descriptor: ComponentDescriptor, position?: Position): Promise<SlotHandle>;
    append(descriptor: ComponentDescriptor, position?: Position): Promise<SlotHandle>;
    show(position: Position): Promise<boolean>;
    hide(position: Position): Promise<boolean>;
    toggle(position: Position): Promise<boolean>;
}

export const dynamicSlotting = Symbol("dynamicSlotting");

export const [slotHostContext, setSlotHostContext] =
    contextProperty<SlotHostContext>(dynamicSlotting);

export function defaultProps(): SlotProps {
    return { detach: writable(false) };
}

export function defaultSlotInterface({ addComponent, updateProps }: SlotInternals): SlotInterface {
    // Writes the new value into the store inside the props and hands back the same object, so
    // subscribers of that store are told directly.
    const setDetach = (value: (old: boolean) => boolean) => (props: SlotProps) => {
        props.detach.set(value(get(props.detach)));
        return props;
    };
    return {
        insert: (descriptor, position = 0) =>
            addComponent(descriptor, (element, container) =>
                container.insertElement(element, position),
            ),
        // The new element is already the last child when it is placed, so -1 names the element
        // itself and it stays put. With three rows before it, appendElement returns 4, which
        // splice clamps to the end of a three-entry list.
        append: (descriptor, position = -1) =>
            addComponent(descriptor, (element, container) =>
                container.appendElement(element, position),
            ),
        show: (position) =>
            updateProps(
                setDetach(() => false),
                position,
            ),
        hide: (position) =>
            updateProps(
                setDetach(() => true),
                position,
            ),
        toggle: (position) =>
            updateProps(
                setDetach((old) => !old),
                position,
            ),
    };
}

export interface DynamicSlotting<P extends SlotProps, I> {
    dynamicSlotted: Readable<SlottedEntry<P>[]>;
    /** Element action for the container element, once it is mounted. */
    resolveSlotContainer: (element: HTMLElement) => void;
    slotsInterface: I;
}

export function createDynamicSlotting<P extends SlotProps = SlotProps, I = SlotInterface>(
    createProps: () => P,
    updatePropsList: (list: P[]) => void,
    setHostContext: (context: SlotHostContext<P>) => void,
    createInterface: (internals: SlotInternals<P>) => I,
): DynamicSlotting<P, I> {
    const propsList = writable<P[]>([]);
    // Runs at once with the empty list and again after each change. The list must keep the order
    // of the container's children, because a child's index is used to look up its props.
    propsList.subscribe(updatePropsList);
    const dynamicSlotted = writable<SlottedEntry<P>[]>([]);

    // Taken out of the promise so that the mount action can settle it. Operations requested
    // earlier wait for it, and a second container would be ignored.
    let resolve!: (container: SlotContainer) => void;
    const container = new Promise<SlotContainer>((r) => (resolve = r));
    // Elements already taken by an entry, so entries added together do not share one.
    const claimed = new WeakSet<Element>();

    function getProps(): P {
        const props = createProps();
        propsList.update((list) => [...list, props]);
        return props;
    }

    // Svelte context can only be set during component set-up, so with setSlotHostContext as the
    // setter this whole function must be called then.
    setHostContext({ getProps });

    async function addComponent(descriptor: ComponentDescriptor, place: Place) {
        const slots = await container;
        // Not made through getProps, which would register the props at the end before the
        // element's place is known.
        const hostProps = createProps();
        const entry: SlottedEntry<P> = { component: descriptor, hostProps };
        let placed: Element | undefined;
        await new Promise<void>((done) => {
            const observer = new MutationObserver((records) => {
                for (const record of records) {
                    for (const node of record.addedNodes) {
                        if (!(node instanceof Element) || claimed.has(node)) continue;
                        if (descriptor.id !== undefined && node.id !== descriptor.id) continue;
                        // Claimed before it is moved, since the move makes the element show up as
                        // added once more in the other waiting observers.
                        claimed.add(node);
                        placed = node;
                        const index = place(node, slots);
                        // An item that could not be placed stays last, where it was rendered;
                        // its props go last too, so positions keep naming the right items.
                        propsList.update((list) => {
                            const next = [...list];
                            next.splice(index >= 0 ? index : next.length, 0, hostProps);
                            return next;
                        });
                        observer.disconnect();
                        done();
                        return;
                    }
                }
            });
            // Observing starts before the entry is published, so the rendered element cannot be
            // missed. Only direct children are reported.
            observer.observe(slots.parent, { childList: true });
            dynamicSlotted.update((list) => [...list, entry]);
        });
        return {
            // May be called twice: the second time the filters match nothing and removing a
            // detached element has no effect.
            destroy() {
                dynamicSlotted.update((list) => list.filter((e) => e !== entry));
                // Moved out of the place where the host rendered it, the item is not found
                // by the host's own removal.
                placed?.remove();
                // Drop its props as well, so the items after it keep their positions.
                propsList.update((list) => list.filter((props) => props !== hostProps));
            },
        };
    }

    async function updateProps(update: (props: P) => P, position: Position) {
        const slots = await container;
        // The position is resolved against the live children, and the index found there selects
        // the props. Hidden rows count as long as their element remains a child.
        return slots.updateElement((_child, index) => {
            propsList.update((list) => {
                if (index >= list.length) return list;
                const next = [...list];
                next[index] = update(next[index]);
                return next;
            });
        }, position);
    }

    return {
        dynamicSlotted,
        resolveSlotContainer: (element) => resolve(new SlotContainer(element)),
        slotsInterface: createInterface({ addComponent, updateProps }),
    };
}

/* Kit components that add-on scripts may place on a screen. A component must be mounted by
   the runtime it was compiled with, so screens hand these out together with their own
   `mount`. */
import { mount, unmount } from "svelte";
import ConfigInput from "./options/ConfigInput.svelte";
import RevertButton from "./options/RevertButton.svelte";
import SwitchRow from "./options/SwitchRow.svelte";
import TitledContainer from "./components/TitledContainer.svelte";
import Item from "./slotting/Item.svelte";

export const addonComponents = { TitledContainer, SwitchRow, ConfigInput, RevertButton, Item };

export { mount, unmount };

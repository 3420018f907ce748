export {
    DurationUnit,
    naturalUnit,
    unitAmount,
    unitForSeconds,
    unitName,
    unitSeconds,
    type DurationUnitName,
} from "./duration";
export { dayRangeText, formatDuration } from "./time-span";

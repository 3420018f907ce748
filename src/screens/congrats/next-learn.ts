import { schedulingCongratsLearnRemaining, schedulingCongratsNextLearnDue } from "@generated/ftl";
import type { CongratsResponse } from "@generated/proto/vela/congrats_pb";
import { unitAmount, unitForSeconds, unitName } from "@shared/time";

/** When the next learning card comes due and how many remain; nothing from a day away. */
export function buildNextLearnText(
    info: Pick<CongratsResponse, "secsUntilNextLearn" | "learnRemaining">,
): string {
    const secs = info.secsUntilNextLearn;
    if (secs >= 86400) return "";
    const unit = unitForSeconds(secs);
    const amount = Math.round(unitAmount(unit, secs));
    const due = schedulingCongratsNextLearnDue({ amount, unit: unitName(unit) });
    return `${due} ${schedulingCongratsLearnRemaining({ remaining: info.learnRemaining })}`;
}

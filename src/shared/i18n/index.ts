export { ModuleName } from "./modules";
export {
    activeLanguage,
    compareByLocale,
    i18nResources,
    languageDirection,
    setupI18n,
} from "./setup";
export {
    collapseWhitespace,
    formatDateInLanguage,
    localizedNumber,
    stripIsolationMarks,
    weekdayCaption,
} from "./text";
export { translate } from "./translate";

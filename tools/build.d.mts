export function pageHtml(name: string): string;

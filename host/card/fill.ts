/* The host's filling of the card page template. */

export interface CardFilling {
    style: string;
    script: string;
    bodyClass: string;
    content: string;
}

/** Replaces each placeholder once, as text; "$" patterns in the card mean nothing here. */
export function fillCardTemplate(template: string, filling: CardFilling): string {
    const replace = (text: string, placeholder: string, value: string) => {
        const at = text.indexOf(placeholder);
        if (at < 0) throw new Error(`card template lacks ${placeholder}`);
        return text.slice(0, at) + value + text.slice(at + placeholder.length);
    };
    // Content last, so that a card holding a placeholder's text is not filled again.
    let html = template;
    html = replace(html, "::style::", filling.style);
    html = replace(html, "::script::", filling.script);
    html = replace(html, "::class::", filling.bodyClass);
    html = replace(html, "::content::", filling.content);
    return html;
}

/** A desktop host serves the asset root itself instead of the phone's asset folder. */
export function rewriteAssetUrls(html: string, base = "/"): string {
    return html.split("file:///android_asset/").join(base);
}

/** The filled page in the language the host shows the card in: the template leaves that to the
    host, which knows it. */
export function withLanguage(html: string, lang: string): string {
    if (!/^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/.test(lang))
        throw new Error(`not a language tag: ${lang}`);
    return html.replace(/<html(?=[\s>])/, `<html lang="${lang}"`);
}

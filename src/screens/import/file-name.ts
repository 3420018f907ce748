/** The file name of a path: the last piece after any "/" or "\". */
export function fileNameOf(path: string): string {
    const pieces = path.split(/[/\\]/);
    return pieces[pieces.length - 1];
}

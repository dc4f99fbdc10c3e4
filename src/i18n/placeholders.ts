// "%s" takes the next argument; "%s" followed by one digit N takes argument N when there is one.
export function applyArguments(text: string, args: readonly string[]): string {
  let next = 0;
  return text.replace(/%s(\d)?/g, (placeholder: string, digit: string | undefined) => {
    if (digit !== undefined) {
      const indexed = args[Number(digit)];
      return indexed ?? placeholder;
    }
    const value = args[next];
    next += 1;
    return value ?? placeholder;
  });
}

// A key missing from the file is shown as it stands, placeholders included.
export function localize(table: Readonly<Record<string, string>>, key: string, args: readonly string[]): string {
  const text = table[key];
  return text === undefined ? key : applyArguments(text, args);
}

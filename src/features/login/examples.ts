// Examples in the field hints: the documentation domain reserved under org, so no one's real address.
export const exampleEmail = 'ana.souza@example.org';
export const exampleFullName = 'Ana Maria Souza';

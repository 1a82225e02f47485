// The shared style sheet, by its loader alias.
declare module 'jxf';

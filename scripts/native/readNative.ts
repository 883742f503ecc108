// Readers for the native projects' XML files (Android resources, Apple property lists), for the
// checks that the committed projects still hold what the app needs of its shell.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from './nativeFiles';

// DOMParser comes from the test environment (jsdom, see vitest.config.ts beside this file).
export function readText(file: string): string {
  return readFileSync(join(repoRoot, file), 'utf8');
}

export function readXml(file: string): Document {
  const document = new DOMParser().parseFromString(readText(file), 'application/xml');
  const error = document.querySelector('parsererror');
  if (error !== null) throw new Error(`${file} is no well-formed XML: ${error.textContent}`);
  return document;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'string':
      return element.textContent;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return [...element.children].map(plistValue);
    case 'dict': {
      const entries: [string, PlistValue][] = [];
      const children = [...element.children];
      for (let index = 0; index < children.length; index += 2) {
        const key = children[index];
        const value = children[index + 1];
        if (key?.tagName !== 'key' || value === undefined) throw new Error('broken plist dict');
        entries.push([key.textContent, plistValue(value)]);
      }
      return Object.fromEntries(entries);
    }
    default:
      throw new Error(`plist element <${element.tagName}> is not read here`);
  }
}

export function readPlist(file: string): Record<string, PlistValue> {
  const root = readXml(file).documentElement.firstElementChild;
  if (root?.tagName !== 'dict') throw new Error(`${file} holds no dict`);
  return plistValue(root) as Record<string, PlistValue>;
}

/** Android resource values by name, e.g. the strings of strings.xml. */
export function resourceValues(file: string, kind: 'string' | 'color'): Record<string, string> {
  return Object.fromEntries(
    [...readXml(file).getElementsByTagName(kind)].map((element) => [
      element.getAttribute('name') ?? '',
      element.textContent,
    ]),
  );
}

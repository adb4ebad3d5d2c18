/*
 * Checks that the picture table hands out distinct numeric references, that these lead back to the
 * right files, and that the UI runtime's own Image can draw them.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Image } from 'react-native';
import { Images } from './Images';
import { getImageUri, isImageRef, registerImage } from './registry';

describe('Images', () => {
  it('names 23 distinct pictures by number', () => {
    const refs = Object.values(Images);
    // The count has to be changed here whenever a picture is added or removed.
    expect(refs).toHaveLength(23);
    expect(refs.every((ref) => typeof ref === 'number' && ref > 0)).toBe(true);
    // A set drops duplicates, so two names sharing one number would make it smaller than 23.
    expect(new Set(refs).size).toBe(23);
  });

  it.each([
    ['LOGO', /\/logo\.svg$/],
    ['INVOICE_DUE', /\/icons\/invoice-past-due\.svg$/],
    ['EMPTY_UPCOMGING_JOBS', /\/empty\/no-upcoming-jobs\.svg$/],
  ] as const)('maps %s to its file', (name, file) => {
    expect(getImageUri(Images[name])).toMatch(file);
  });

  it('lets the runtime Image draw a picture reference', () => {
    const { container } = render(<Image source={Images.BG_PATTERN} style={{ width: 10, height: 10 }} />);
    expect(container.innerHTML).toContain('bg-pattern.svg');
  });

  it('tells a picture reference from an address by type', () => {
    expect(isImageRef(Images.LOGO)).toBe(true);
    expect(isImageRef('https://img.example/a.png')).toBe(false);
    expect(isImageRef(undefined)).toBe(false);
  });

  it('splits an address without a folder or an extension', () => {
    // "/pic" splits into an empty folder, the name "pic" and an empty type; putting them together
    // again must add neither a dot nor a second slash.
    expect(getImageUri(registerImage('/pic'))).toBe('/pic');
    expect(getImageUri(999999)).toBeNull();
  });
});

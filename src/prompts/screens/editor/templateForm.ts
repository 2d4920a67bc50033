import type { TemplateRecord } from '../../../data/promptRecords';

/** The instruction and the sample text a template's placeholder is made of. */
export function splitTemplate(template: Pick<TemplateRecord, 'prompt' | 'placeholder'> | null | undefined): {
  instruction: string;
  sample: string;
} {
  const prompt = typeof template?.prompt === 'string' ? template.prompt : '';
  const placeholder = typeof template?.placeholder === 'string' ? template.placeholder : '';
  const instruction = prompt.endsWith(' ') ? prompt.slice(0, -1) : prompt;
  if (!placeholder) return { instruction, sample: '' };
  const rest = placeholder.replace(prompt, '');
  return { instruction, sample: rest.startsWith(' ') ? rest.slice(1) : rest };
}

/** Instruction and sample joined by one space; the first run of each length, five down to two, shrinks once. */
export function buildPlaceholder(instruction: string, sample: string): string {
  let text = `${instruction} ${sample}`;
  for (const run of ['     ', '    ', '   ', '  ']) text = text.replace(run, ' ');
  return text;
}

/** The first thing missing before a send, or null when the form can go. */
export function missingField(title: string, instruction: string): string | null {
  if (!title.trim()) return 'Prompt needs a label';
  if (!instruction.trim()) return 'You must enter a prompt';
  return null;
}

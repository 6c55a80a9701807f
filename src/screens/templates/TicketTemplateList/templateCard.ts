/** What one card of the template list shows, derived from the server's template record. */
import { listOf, numberOf, recordOf, recordsOf, textOf } from '../../../lib/read';

export type TemplateCardPrice = { label: string; price: string; collectFishDesc: string };

/**
 * title and specialTicketText are the two optional fields: mapTemplateCard leaves them undefined
 * rather than giving an empty text.
 */
export type TemplateCard = {
  id: string;
  modeIcon: 'scale' | 'calculate';
  modeTag: string;
  timeText: string;
  title?: string;
  playMethod: string;
  extractType: string;
  pondDesc: string;
  stockText: string;
  specialTicketText?: string;
  prices: TemplateCardPrice[];
};

/**
 * Every field goes through a reader from lib/read because the record is untyped. The items list is
 * read by position (0 play method, 1 extract type, 2 pond), so a change of order on the server
 * would put texts under the wrong field.
 */
export function mapTemplateCard(record: unknown): TemplateCard {
  const template = recordOf(record);
  // Used twice: as the tag text, and to pick the icon. A text containing "称重" gives 'scale', and
  // everything else, an empty text included, gives 'calculate'.
  const weightModel = textOf(template.weight_model);
  const items = listOf(template.items);
  const title = textOf(template.title);
  // The number serves just the test above zero; the label prints the field as text. So special_num
  // 5 gives "+ 5特价票", and 0 gives no label.
  const specialNum = numberOf(template.special_num);
  return {
    id: textOf(template.tpl_id),
    modeIcon: weightModel.includes('称重') ? 'scale' : 'calculate',
    modeTag: weightModel,
    timeText: textOf(template.time_title),
    title: title === '' ? undefined : title,
    playMethod: textOf(items[0]),
    extractType: textOf(items[1]),
    pondDesc: textOf(items[2]),
    stockText: `可预订 ${textOf(template.total_num)}`,
    specialTicketText: specialNum > 0 ? `+ ${textOf(template.special_num)}特价票` : undefined,
    prices: recordsOf(template.price_types).map(price => ({
      label: textOf(price.name),
      price: textOf(price.price),
      collectFishDesc: textOf(price.collect_fish),
    })),
  };
}

/** The cards of a list answer's `data`, in the server's order. */
export function templateCardsOf(data: unknown): TemplateCard[] {
  return recordsOf(recordOf(data).list).map(mapTemplateCard);
}

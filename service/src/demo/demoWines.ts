/** The wines and bottle sizes the demo cellars are drawn from, with what each is worth. */

export interface DemoWine {
  producer: string;
  wineName: string;
  appellation: string;
  regionDescription: string;
  designations: string[];
  /** Rough value of one standard bottle in dollars: its estimates are drawn around it. */
  bottleValue: number;
}

// Made-up houses in real wine regions.
export const DEMO_WINES: readonly DemoWine[] = [
  {
    producer: 'Domaine Varenne',
    wineName: 'Clos des Amandiers',
    appellation: 'Gevrey-Chambertin',
    regionDescription: 'Burgundy, France',
    designations: ['Premier Cru', 'Vieilles Vignes'],
    bottleValue: 180,
  },
  {
    producer: 'Château Lisière',
    wineName: 'Grand Vin',
    appellation: 'Pauillac',
    regionDescription: 'Bordeaux, France',
    designations: ['Second Wine'],
    bottleValue: 240,
  },
  {
    producer: 'Tenuta Colle Alto',
    wineName: 'Rosso di Collina',
    appellation: 'Brunello di Montalcino',
    regionDescription: 'Tuscany, Italy',
    designations: ['Riserva'],
    bottleValue: 95,
  },
  {
    producer: 'Bodegas Serrano Viejo',
    wineName: 'Tinto',
    appellation: 'Rioja',
    regionDescription: 'Rioja, Spain',
    designations: ['Gran Reserva', 'Reserva', 'Crianza'],
    bottleValue: 45,
  },
  {
    producer: 'Maison Aubert-Lenoir',
    wineName: 'Brut Millésimé',
    appellation: 'Champagne',
    regionDescription: 'Champagne, France',
    designations: ['Blanc de Blancs', 'Rosé'],
    bottleValue: 120,
  },
  {
    producer: 'Weingut Steinbach',
    wineName: 'Riesling Schieferhang',
    appellation: 'Mosel',
    regionDescription: 'Mosel, Germany',
    designations: ['Spätlese', 'Auslese', 'Kabinett'],
    bottleValue: 38,
  },
  {
    producer: 'Hollow Creek Cellars',
    wineName: 'Cabernet Sauvignon',
    appellation: 'Napa Valley',
    regionDescription: 'California, USA',
    designations: ['Reserve', 'Estate'],
    bottleValue: 150,
  },
  {
    producer: 'Kestrel Bluff',
    wineName: 'Pinot Noir',
    appellation: 'Willamette Valley',
    regionDescription: 'Oregon, USA',
    designations: ['Single Vineyard'],
    bottleValue: 60,
  },
  {
    producer: 'Quinta do Vale Fundo',
    wineName: 'Vintage Port',
    appellation: 'Porto',
    regionDescription: 'Douro, Portugal',
    designations: [],
    bottleValue: 85,
  },
  {
    producer: 'Castello di Pietrarsa',
    wineName: 'Nebbiolo',
    appellation: 'Barolo',
    regionDescription: 'Piedmont, Italy',
    designations: ['Riserva', 'Bricco Alto'],
    bottleValue: 110,
  },
  {
    producer: 'Domaine du Pont Rouge',
    wineName: 'Syrah',
    appellation: 'Côte-Rôtie',
    regionDescription: 'Rhône, France',
    designations: ['Vieilles Vignes'],
    bottleValue: 90,
  },
  {
    producer: 'Southern Reach Estate',
    wineName: 'Shiraz',
    appellation: 'Barossa Valley',
    regionDescription: 'South Australia',
    designations: ['Old Vine'],
    bottleValue: 55,
  },
];

export interface BottleSize {
  name: string;
  /** How many standard bottles one of this size is worth. */
  bottles: number;
}

// A size listed more than once is drawn that much more often.
export const BOTTLE_SIZES: readonly BottleSize[] = [
  { name: 'bottle', bottles: 1 },
  { name: 'bottle', bottles: 1 },
  { name: 'bottle', bottles: 1 },
  { name: 'bottle', bottles: 1 },
  { name: 'half bottle', bottles: 0.5 },
  { name: 'magnum', bottles: 2 },
  { name: 'double magnum', bottles: 4 },
];

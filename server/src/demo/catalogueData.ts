/** The demo shop's assortment: names in English and Arabic, grouped as the category tree. */

export type Text2 = readonly [en: string, ar: string];
/**
 * Each value is a key of SIZES, which is typed as a Record over this union. A new unit therefore
 * fails to compile until SIZES has a row of sizes for it.
 */
export type Unit = 'weight' | 'volume' | 'count' | 'capsules' | 'box';
/**
 * Set once per top-level category through TopData. Branches and leaves further down have no shape
 * of their own.
 */
export type Shape = 'round' | 'jar' | 'leaf' | 'bowl';

/**
 * A category that holds products directly. Unit, starting price and the collection flag are set
 * here for the whole leaf, so products that need another unit or price need a leaf of their own. A
 * leaf may sit at any depth: Gift Boxes is at the top, Nuts one level down, Sidr Honey two levels
 * down.
 */
export interface LeafData {
  /**
   * English comes first and Arabic second. Readers such as pick in content.ts go by position, and
   * both parts are plain strings, so a swapped pair compiles and shows the wrong language.
   */
  name: Text2;
  /**
   * Chooses the row of SIZES for every product of the leaf: 'volume' stands for 250 ml, 500 ml and
   * 1 L.
   */
  unit: Unit;
  /** Price of the smallest size, in JOD. */
  from: number;
  /**
   * The property has to exist even when the list is empty, because isLeaf tests for its key. One
   * product is enough, as in Organic Olive Oil. A product may share its leaf's name, as Acacia
   * Honey does, so a name alone does not tell a category from a product.
   */
  items: readonly Text2[];
  /** Its products are collections of other products. */
  collection?: boolean;
}

/**
 * A category that holds other categories and no products. It has no price or unit, since those
 * belong to the leaves under it.
 */
export interface BranchData {
  name: Text2;
  /**
   * Branches and leaves may be mixed in one list: under Honey & Bee Products, Raw Honey is a
   * branch and Royal Jelly & Propolis a leaf. The type is recursive and sets no limit on depth, so
   * code that walks the tree should recurse and not count on the three levels the data reaches
   * now.
   */
  children: readonly (BranchData | LeafData)[];
}

/** A top-level category: a branch, or a leaf of its own (then its page lists products at once). */
export type TopData = (BranchData | LeafData) & {
  /**
   * Required on the top node and absent below it, like shorts. Code that walks down to a leaf has
   * to carry both along from the top-level category.
   */
  shape: Shape;
  /** One-line descriptions its products take in turn. */
  shorts: readonly Text2[];
};

/**
 * Goes by the presence of the key and not by its content, so a leaf with an empty items list is
 * still a leaf. Where the test is false, the compiler narrows the node to BranchData and children
 * can be read without a cast. A node given both keys would count as a leaf and its children would
 * be passed over, so give each node one or the other.
 */
export const isLeaf = (node: BranchData | LeafData): node is LeafData => 'items' in node;

/**
 * Sizes run from smallest to largest, and their positions pair with SIZE_FACTORS. Sidr Honey, a
 * weight leaf from 14 JOD, comes to 14 for 250 g, 25.2 for 500 g (14 × 1.8) and 44.8 for 1 kg (14
 * × 3.2). One list of factors serves the first four units because their amounts all grow as 1, 2,
 * 4. A box has a single entry and so meets just the first factor, 1. A fourth size in a row would
 * need a fourth factor.
 */
export const SIZES: Record<Unit, readonly Text2[]> = {
  weight: [['250 g', '250 غ'], ['500 g', '500 غ'], ['1 kg', '1 كغ']],
  volume: [['250 ml', '250 مل'], ['500 ml', '500 مل'], ['1 L', '1 لتر']],
  count: [['6 pieces', '6 قطع'], ['12 pieces', '12 قطعة'], ['24 pieces', '24 قطعة']],
  capsules: [['30 capsules', '30 كبسولة'], ['60 capsules', '60 كبسولة'], ['120 capsules', '120 كبسولة']],
  box: [['', '']],
};
/** Price of each size against the smallest. */
export const SIZE_FACTORS = [1, 1.8, 3.2];

/**
 * The annotation has the compiler check each node as a branch or a leaf and demand shape and
 * shorts at the top level. Gift Boxes, the last entry, is the one top-level leaf and the one
 * collection: it has items, unit and from where the others have children. Prices are plain JOD
 * numbers such as 7.5, unlike the amounts in checkout.ts, where 2000 means 2.000 JOD.
 */
export const CATALOGUE: readonly TopData[] = [
  {
    name: ['Honey & Bee Products', 'العسل ومنتجات النحل'],
    shape: 'jar',
    shorts: [['Pure raw honey, unheated', 'عسل خام نقي غير مسخن'], ['From our own hives', 'من مناحلنا مباشرة']],
    children: [
      {
        name: ['Raw Honey', 'العسل الخام'],
        children: [
          { name: ['Sidr Honey', 'عسل السدر'], unit: 'weight', from: 14, items: [['Yemeni Sidr Honey', 'عسل سدر يمني'], ['Sidr Honey with Comb', 'عسل سدر بالشمع']] },
          { name: ['Acacia Honey', 'عسل السمر'], unit: 'weight', from: 9, items: [['Acacia Honey', 'عسل السمر'], ['Organic Acacia Honey', 'عسل سمر عضوي']] },
          { name: ['Wildflower Honey', 'عسل الزهور البرية'], unit: 'weight', from: 7.5, items: [['Mountain Wildflower Honey', 'عسل زهور جبلية'], ['Thyme Honey', 'عسل الزعتر']] },
        ],
      },
      { name: ['Royal Jelly & Propolis', 'غذاء الملكات والعكبر'], unit: 'count', from: 11, items: [['Fresh Royal Jelly', 'غذاء ملكات طازج'], ['Propolis Drops', 'قطرات العكبر'], ['Bee Pollen', 'حبوب لقاح النحل']] },
    ],
  },
  {
    name: ['Dates & Dried Fruit', 'التمور والفواكه المجففة'],
    shape: 'leaf',
    shorts: [['Sun-dried, no added sugar', 'مجففة بالشمس بلا سكر مضاف'], ['Picked at full ripeness', 'تقطف عند تمام النضج']],
    children: [
      {
        name: ['Dates', 'التمور'],
        children: [
          { name: ['Medjool Dates', 'تمر المجهول'], unit: 'weight', from: 6, items: [['Jordan Valley Medjool Dates', 'تمر مجهول وادي الأردن'], ['Large Medjool Dates', 'تمر مجهول حجم كبير']] },
          { name: ['Sukkari Dates', 'تمر السكري'], unit: 'weight', from: 4.5, items: [['Sukkari Dates', 'تمر سكري'], ['Sukkari Dates Mufattal', 'تمر سكري مفتل']] },
          { name: ['Ajwa Dates', 'تمر العجوة'], unit: 'weight', from: 8, items: [['Ajwa Dates', 'تمر عجوة'], ['Madinah Ajwa Dates', 'تمر عجوة المدينة المنوّرة']] },
        ],
      },
      { name: ['Dried Fruit', 'الفواكه المجففة'], unit: 'weight', from: 3, items: [['Dried Apricots', 'مشمش مجفف'], ['Dried Figs', 'تين مجفف'], ['Golden Raisins', 'زبيب ذهبي'], ['Dried Cranberries', 'توت بري مجفف'], ['Asian Dried Mango', 'مانجو آسيوية مجففة']] },
    ],
  },
  {
    name: ['Nuts & Seeds', 'المكسرات والبذور'],
    shape: 'round',
    shorts: [['Freshly roasted every week', 'تحمص طازجة كل أسبوع'], ['Rich in good fats', 'غنية بالدهون المفيدة']],
    children: [
      { name: ['Nuts', 'المكسرات'], unit: 'weight', from: 4, items: [['Raw Almonds', 'لوز نيء'], ['Roasted Cashews', 'كاجو محمص'], ['Walnut Halves', 'أنصاف الجوز'], ['Unsalted Pistachios', 'فستق حلبي غير مملح']] },
      { name: ['Seeds', 'البذور'], unit: 'weight', from: 2.5, items: [['Chia Seeds', 'بذور الشيا'], ['Golden Flaxseed', 'بذور الكتان الذهبي'], ['Pumpkin Seeds', 'بذور اليقطين'], ['Sesame Seeds', 'بذور السمسم']] },
      { name: ['Nut Butters', 'زبدة المكسرات'], unit: 'weight', from: 3.5, items: [['Smooth Peanut Butter', 'زبدة فول سوداني ناعمة'], ['Almond Butter', 'زبدة اللوز'], ['Tahini', 'طحينة']] },
    ],
  },
  {
    name: ['Oils & Ghee', 'الزيوت والسمن'],
    shape: 'jar',
    shorts: [['Cold pressed, first press', 'معصور على البارد عصرة أولى'], ['For cooking and salads', 'للطبخ والسلطات']],
    children: [
      {
        name: ['Olive Oil', 'زيت الزيتون'],
        children: [
          { name: ['Extra Virgin Olive Oil', 'زيت زيتون بكر ممتاز'], unit: 'volume', from: 5, items: [['Nabali Extra Virgin Olive Oil', 'زيت زيتون نبالي بكر ممتاز'], ['Early Harvest Olive Oil', 'زيت زيتون قطاف مبكر']] },
          { name: ['Organic Olive Oil', 'زيت زيتون عضوي'], unit: 'volume', from: 6.5, items: [['Organic Olive Oil', 'زيت زيتون عضوي']] },
        ],
      },
      { name: ['Coconut & Seed Oils', 'زيوت جوز الهند والبذور'], unit: 'volume', from: 4, items: [['Virgin Coconut Oil', 'زيت جوز هند بكر'], ['Cold-Pressed Sesame Oil', 'زيت سمسم معصور على البارد'], ['Black Seed Oil', 'زيت حبة البركة']] },
      { name: ['Ghee', 'السمن'], unit: 'weight', from: 6, items: [['Cow Ghee', 'سمن بقري'], ['Sheep Ghee', 'سمن غنم بلدي']] },
    ],
  },
  {
    name: ['Grains & Flour', 'الحبوب والطحين'],
    shape: 'bowl',
    shorts: [['Whole grain goodness', 'خير الحبوب الكاملة'], ['Stone milled', 'مطحون بالحجر']],
    children: [
      { name: ['Oats', 'الشوفان'], unit: 'weight', from: 1.5, items: [['Rolled Oats', 'شوفان ملفوف'], ['Steel-Cut Oats', 'شوفان مقطع']] },
      { name: ['Rice & Quinoa', 'الأرز والكينوا'], unit: 'weight', from: 2, items: [['White Quinoa', 'كينوا بيضاء'], ['Brown Basmati Rice', 'أرز بسمتي بني'], ['Freekeh', 'فريكة']] },
      { name: ['Flour', 'الطحين'], unit: 'weight', from: 1.5, items: [['Whole Wheat Flour', 'طحين قمح كامل'], ['Almond Flour', 'طحين اللوز'], ['Spelt Flour', 'طحين الحنطة']] },
    ],
  },
  {
    name: ['Herbs, Spices & Tea', 'الأعشاب والبهارات والشاي'],
    shape: 'leaf',
    shorts: [['Hand picked in the hills', 'تقطف يدوياً من التلال'], ['Aromatic and fresh', 'عطرية وطازجة']],
    children: [
      { name: ['Herbal Tea', 'شاي الأعشاب'], unit: 'count', from: 2, items: [['Chamomile Tea', 'شاي البابونج'], ['Sage Tea', 'شاي المرمية'], ['Green Tea with Mint', 'شاي أخضر بالنعناع']] },
      { name: ['Spices', 'البهارات'], unit: 'weight', from: 1.5, items: [['Turmeric Powder', 'كركم مطحون'], ['Ceylon Cinnamon', 'قرفة سيلانية'], ["Za'atar Mix", 'خلطة الزعتر'], ['Sumac', 'سماق']] },
    ],
  },
  {
    name: ['Superfoods & Supplements', 'الأغذية الخارقة والمكملات'],
    shape: 'round',
    shorts: [['A daily boost', 'دفعة يومية من النشاط'], ['Tested for purity', 'مفحوص للتأكد من نقائه']],
    children: [
      { name: ['Superfoods', 'الأغذية الخارقة'], unit: 'weight', from: 5, items: [['Spirulina Powder', 'مسحوق السبيرولينا'], ['Moringa Powder', 'مسحوق المورينجا'], ['Cacao Nibs', 'حبيبات الكاكاو']] },
      { name: ['Protein', 'البروتين'], unit: 'weight', from: 12, items: [['Plant Protein Powder', 'بروتين نباتي'], ['Whey Protein Vanilla', 'بروتين مصل اللبن بالفانيلا']] },
      { name: ['Vitamins', 'الفيتامينات'], unit: 'capsules', from: 7, items: [['Vitamin D3', 'فيتامين د3'], ['Omega-3', 'أوميغا 3']] },
    ],
  },
  {
    name: ['Sugar-Free & Keto', 'خال من السكر وكيتو'],
    shape: 'bowl',
    shorts: [['No added sugar', 'بدون سكر مضاف'], ['Low carb', 'قليل الكربوهيدرات']],
    children: [
      { name: ['Sweeteners', 'المحليات'], unit: 'weight', from: 3, items: [['Stevia Sweetener', 'محلي ستيفيا'], ['Monk Fruit Sweetener', 'محلي فاكهة الراهب']] },
      { name: ['Keto Snacks', 'وجبات كيتو'], unit: 'weight', from: 3.5, items: [['Keto Granola', 'جرانولا كيتو'], ['Sugar-Free Dark Chocolate', 'شوكولاتة داكنة بدون سكر']] },
    ],
  },
  {
    name: ['Beverages', 'المشروبات'],
    shape: 'jar',
    shorts: [['Roasted in Amman', 'محمصة في عمان'], ['Nothing artificial', 'بلا إضافات صناعية']],
    children: [
      { name: ['Coffee', 'القهوة'], unit: 'weight', from: 4, items: [['Arabic Coffee with Cardamom', 'قهوة عربية بالهيل'], ['Turkish Coffee', 'قهوة تركية']] },
      { name: ['Juices', 'العصائر'], unit: 'volume', from: 2, items: [['Cold-Pressed Pomegranate Juice', 'عصير رمان معصور على البارد'], ['Carob Drink', 'شراب الخروب']] },
    ],
  },
  {
    name: ['Snacks & Bars', 'الوجبات الخفيفة'],
    shape: 'bowl',
    shorts: [['Good energy on the go', 'طاقة صحية أينما كنت'], ['Baked, not fried', 'مخبوزة وليست مقلية']],
    children: [
      { name: ['Energy Bars', 'ألواح الطاقة'], unit: 'count', from: 3, items: [['Date & Almond Bar', 'لوح التمر واللوز'], ['Oat Honey Bar', 'لوح الشوفان بالعسل']] },
      { name: ['Crackers & Chips', 'المقرمشات'], unit: 'weight', from: 1.5, items: [['Whole Grain Crackers', 'مقرمشات الحبوب الكاملة'], ['Baked Chickpeas', 'حمص محمص بالفرن']] },
    ],
  },
  {
    name: ['Gift Boxes', 'صناديق الهدايا'],
    shape: 'round',
    shorts: [['A gift of good food', 'هدية من الطعام الطيب'], ['Hand packed for you', 'معبأة يدوياً لأجلك']],
    unit: 'box',
    from: 18,
    collection: true,
    items: [['Breakfast Box', 'صندوق الفطور'], ['Ramadan Box', 'صندوق رمضان'], ["Honey Lovers' Box", 'صندوق عشاق العسل'], ['Healthy Snack Box', 'صندوق الوجبات الصحية']],
  },
];

/**
 * Eight Arabic texts followed by six English ones. Each is a single string in one language and not
 * a Text2 pair, so an index does not lead to a translation. No text names a product or a kind of
 * food, which lets one fit anything in the catalogue; keep new ones as general. The fifth and the
 * thirteenth are lukewarm, the rest are full praise.
 */
export const REVIEW_TEXTS: readonly string[] = [
  'منتج ممتاز وطعمه طبيعي جداً، سأطلبه مرة أخرى',
  'وصل بسرعة والتغليف ممتاز',
  'جودة عالية مقارنة بالسعر',
  'أفضل ما جربت من هذا النوع',
  'جيد لكن الحجم أصغر مما توقعت',
  'طازج ونظيف، أنصح به',
  'أطفالي أحبوه كثيراً',
  'الطعم رائع والرائحة زكية',
  'Excellent quality, tastes completely natural.',
  'Arrived quickly and well packed.',
  'Good value for the price.',
  'The best I have tried so far.',
  'Fine, though a little smaller than I expected.',
  'Fresh and clean, I recommend it.',
];

/**
 * Question and answer share one object, so picking an entry keeps the two together and in the same
 * language. The first five are Arabic and the last four English, with no translations between
 * them. The readonly modifier covers the array alone: entries cannot be added or replaced, but q
 * and a of an entry are still assignable.
 */
export const QUESTION_TEXTS: readonly { q: string; a: string }[] = [
  { q: 'هل المنتج مناسب لمرضى السكري؟', a: 'ننصح باستشارة الطبيب، والمنتج خالٍ من السكر المضاف.' },
  { q: 'ما هي مدة الصلاحية؟', a: 'سنة كاملة من تاريخ الإنتاج عند حفظه في مكان بارد وجاف.' },
  { q: 'هل يوجد حجم أكبر؟', a: 'نعم، تجدون الأحجام الأخرى في نفس التصنيف.' },
  { q: 'هل المنتج عضوي؟', a: 'نعم، وهو حاصل على شهادة الزراعة العضوية.' },
  { q: 'كيف أحفظه بعد الفتح؟', a: 'يحفظ في وعاء محكم الإغلاق بعيداً عن الرطوبة.' },
  { q: 'Is it gluten free?', a: 'Yes, it is packed in a gluten-free facility.' },
  { q: 'Where is it produced?', a: 'In Jordan, from local farms we work with directly.' },
  { q: 'Can I give it to children?', a: 'Yes, for children over one year old.' },
  { q: 'Does it contain preservatives?', a: 'No, nothing is added.' },
];

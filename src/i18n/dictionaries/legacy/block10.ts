import type { LegacyEntry } from '../types'

// Shorter texts for home-page and service-map keys given earlier, and the receipt hint again.
export const entries: readonly LegacyEntry[] = [
  ['为创作者与企业打造的智能绣花机。', 'Made for creators.', 'Para creadores y empresas.', 'Pour créateurs et entreprises.', 'للمبدعين والشركات.'],
  ['为您推荐最适合的刺绣方案', 'Find your ideal setup', 'Tu bordado ideal', 'Votre solution idéale', 'الحل الأنسب لك'],
  ['一站式图案定制服务', 'Custom Designs', 'Diseños a medida', 'Motifs sur mesure', 'تصاميم حسب الطلب'],
  ['从新款到生产，为您提供一切定制方案。', 'From idea to production.', 'De la idea a la producción.', "De l'idée à la production.", 'من الفكرة إلى الإنتاج.'],
  ['功能待完善', 'Coming soon', 'Próximamente', 'Bientôt', 'قريباً'],
  ['找到离您最近的服务点', 'Find a service point', 'Encuentra un centro', 'Trouvez un centre', 'ابحث عن مركز خدمة'],
  ['选择网点查看地址、营业时间和服务热线，获取更及时的支持。', 'View address, hours and phone.', 'Dirección, horario y teléfono.', 'Adresse, horaires et téléphone.', 'العنوان وساعات العمل والهاتف.'],
  ['请输入服务点名称、位置', 'Search service points', 'Buscar centros', 'Rechercher un centre', 'ابحث عن مركز'],
  ['暂无位置信息', 'No location', 'Sin ubicación', 'Aucune position', 'لا يوجد موقع'],
  ['VRT38 工业级刺绣机', 'VRT38 Machine', 'Máquina VRT38', 'Machine VRT38', 'آلة VRT38'],
  ['搜索城市或网点', 'Search city or location', 'Busca ciudad o centro', 'Ville ou centre', 'ابحث عن مدينة أو مركز'],
  ['地图加载失败，请检查高德 Key 的域名白名单和安全配置', 'Map unavailable. Check map settings.', 'Mapa no disponible. Revisa ajustes.', 'Carte indisponible. Vérifiez les réglages.', 'الخريطة غير متاحة. تحقق من الإعدادات.'],
  ['已定位到当前网点', 'Location found', 'Centro localizado', 'Centre localisé', 'تم تحديد المركز'],
  ['为保障权益，请收到货确认无误后，再确认收货', 'Confirm after checking', 'Confirma tras revisar', 'Confirmez après contrôle', 'أكد بعد الفحص'],
]

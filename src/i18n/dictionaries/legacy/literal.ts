import type { LegacyEntry } from '../types'

// The opening entries: quick navigation menu, search page, list lines, update prompt,
// nickname-and-avatar dialog and dialog buttons.
// Spanish and French are written without accents in this part.
export const entries: readonly LegacyEntry[] = [
  ['首页', 'Home', 'Inicio', 'Accueil', 'الرئيسية'],
  ['搜索', 'Search', 'Buscar', 'Recherche', 'بحث'],
  ['分类', 'Categories', 'Categorias', 'Categories', 'التصنيفات'],
  ['购物车', 'Cart', 'Carrito', 'Panier', 'السلة'],
  ['我的收藏', 'Favorites', 'Favoritos', 'Favoris', 'المفضلة'],
  ['个人中心', 'Profile', 'Perfil', 'Profil', 'الملف الشخصي'],
  ['我的', 'Profile', 'Perfil', 'Profil', 'حسابي'],
  ['请点击登录', 'Tap to sign in', 'Toca para iniciar sesion', 'Touchez pour vous connecter', 'انقر لتسجيل الدخول'],
  ['点击搜索商品', 'Search products', 'Buscar productos', 'Rechercher des produits', 'ابحث عن المنتجات'],
  ['热门搜索', 'Popular searches', 'Busquedas populares', 'Recherches populaires', 'عمليات البحث الشائعة'],
  ['加载更多', 'Load more', 'Cargar mas', 'Charger plus', 'تحميل المزيد'],
  ['我也是有底线的~', 'No more items', 'No hay mas articulos', 'Aucun autre article', 'لا يوجد المزيد'],
  ['暂无商品，去看点别的吧～', 'No products yet. Try something else.', 'No hay productos. Prueba con otra cosa.', 'Aucun produit pour le moment. Essayez autre chose.', 'لا توجد منتجات حاليا. جرب شيئا آخر.'],
  ['发现新版本', 'New version available', 'Nueva version disponible', 'Nouvelle version disponible', 'يتوفر إصدار جديد'],
  ['立即升级', 'Upgrade Now', 'Actualizar ahora', 'Mettre a jour', 'التحديث الآن'],
  ['下载进度', 'Download progress', 'Progreso de descarga', 'Progression du telechargement', 'تقدم التنزيل'],
  ['获取您的昵称、头像', 'Get your nickname and avatar', 'Obtener tu apodo y avatar', 'Obtenir votre pseudo et avatar', 'الحصول على اسمك وصورتك'],
  ['提供具有辨识度的用户中心界面', 'Makes your profile easy to recognize', 'Hace tu perfil facil de reconocer', 'Rend votre profil facile a reconnaitre', 'يجعل ملفك الشخصي سهل التمييز'],
  ['头像', 'Avatar', 'Avatar', 'Avatar', 'الصورة الشخصية'],
  ['昵称', 'Nickname', 'Apodo', 'Pseudo', 'الاسم المستعار'],
  ['请输入昵称', 'Enter a nickname', 'Introduce un apodo', 'Saisissez un pseudo', 'أدخل الاسم المستعار'],
  ['保存', 'Save', 'Guardar', 'Enregistrer', 'حفظ'],
  ['请上传头像', 'Please upload an avatar', 'Sube un avatar', 'Ajoutez un avatar', 'يرجى رفع صورة شخصية'],
  ['保存失败', 'Save failed', 'Error al guardar', "Echec de l'enregistrement", 'فشل الحفظ'],
  ['确定', 'OK', 'Aceptar', 'OK', 'موافق'],
  ['取消', 'Cancel', 'Cancelar', 'Annuler', 'إلغاء'],
  ['提示', 'Notice', 'Aviso', 'Avis', 'تنبيه'],
]
